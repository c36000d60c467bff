/** What a picture viewer or a strip does with the arrow keys. */
export interface ArrowKeyHandlers {
  onPrevious?: () => void;
  onNext?: () => void;
}

export type UseEscapeKey = (onEscape: () => void, active: boolean) => void;
export type UseArrowKeys = (handlers: ArrowKeyHandlers, active: boolean) => void;
export type UsePressKeys = () => void;
