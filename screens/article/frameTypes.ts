export interface FrameProps {
  /** An http or https address. */
  src: string;
}
