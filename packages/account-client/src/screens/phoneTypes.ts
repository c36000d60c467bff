/** What PhoneScreen hands over when a new number must be confirmed. */
export interface PhoneConfirmValue {
  phone: string;
  /** 2: the code has been sent and awaits entry. */
  step: number;
}
