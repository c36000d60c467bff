/**
 * The dialled form of a telephone number setting ("+373 (22) 00-00-01" -> "+37322000001"):
 * the digits as one run behind a plus sign. Empty when the text holds no digit.
 */
export function dialNumber(displayed: string | null | undefined): string {
  const digits = (displayed ?? '').replace(/\D/g, '');
  return digits ? `+${digits}` : '';
}

/** The "tel:" link of a telephone number setting; empty when it holds no digit. */
export function telHref(displayed: string | null | undefined): string {
  const number = dialNumber(displayed);
  return number ? `tel:${number}` : '';
}
