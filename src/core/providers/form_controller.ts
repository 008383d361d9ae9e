/** What a field hands its form: run its rule (showing the message), pass its value on, clear its message. */
export interface FormFieldHandle {
  validate(): boolean;
  save(): void;
  reset(): void;
}

/**
 * The validation handle of one form. Fields register themselves while they are shown; nothing is checked
 * until `validate()` is called, which runs every field's rule and shows each message under its field.
 */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every rule (none is skipped after a failure); true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const f of [...this.fields]) ok = f.validate() && ok;
    return ok;
  }

  /** Hands each field's value to its `onSaved`. */
  save(): void {
    for (const f of [...this.fields]) f.save();
  }

  /** Clears every shown message. */
  reset(): void {
    for (const f of [...this.fields]) f.reset();
  }
}
