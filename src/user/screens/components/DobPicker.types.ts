export interface DobPickerProps {
  /** The date the wheel starts on. */
  initialDate: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Each movement of the wheel, with the date now selected. */
  onChange: (date: Date) => void;
  /** The platform closed its own picker (Android's dialog). */
  onClose?: () => void;
}

/** Keeps a date inside the picker's limits. */
export function clampDate(date: Date, min: Date, max: Date): Date {
  if (date.getTime() > max.getTime())
    return new Date(max.getFullYear(), max.getMonth(), max.getDate());
  if (date.getTime() < min.getTime())
    return new Date(min.getFullYear(), min.getMonth(), min.getDate());
  return date;
}
