export interface ErrorAlertProps {
  visible: boolean;
  /** Runs when the reader closes the alert. */
  onClose: () => void;
}
