export interface LeadImageProps {
  uri: string;
  label: string;
  /** The article the reader opened, whose picture is the first screen's largest. */
  first: boolean;
}
