import { CustomDatetimePicker } from './custom_datetime_picker';
import { Validators } from '@/ui/utils/validators';

/** The two required date fields of a period: "Select Start Date" and "Select End Date". */
export function PeriodPickers({
  onStart,
  onEnd,
}: {
  onStart: (d: Date | null) => void;
  onEnd: (d: Date | null) => void;
}) {
  return (
    <>
      <CustomDatetimePicker
        title="Select Start Date"
        hint="Select Start Date"
        validator={Validators.dateTime}
        onSaved={onStart}
      />
      <CustomDatetimePicker
        title="Select End Date"
        hint="Select End Date"
        validator={Validators.dateTime}
        onSaved={onEnd}
      />
    </>
  );
}
