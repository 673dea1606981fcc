/** The text form of a caught failure, as error snack bars show it. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.toString() : String(failure);
}
