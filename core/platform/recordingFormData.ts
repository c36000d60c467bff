/**
 * For tests: swaps the global FormData for one that records each
 * append(field, value, fileName) as the platform's form data receives it.
 * Call at the top level of a test file; the list empties before each test.
 */
export function recordFormDataAppends(): unknown[][] {
  const appended: unknown[][] = [];
  class RecordingFormData {
    append(...args: unknown[]) {
      appended.push(args);
    }
  }
  const original = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = RecordingFormData as unknown as typeof FormData;
  });
  afterAll(() => {
    globalThis.FormData = original;
  });
  beforeEach(() => {
    appended.length = 0;
  });
  return appended;
}
