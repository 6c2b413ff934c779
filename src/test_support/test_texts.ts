// Texts for component tests of the view kit, so they do not depend on the remote
// message table or the storage layer behind `string`.
export const TEST_TEXTS: Record<string, string> = {
  error_something_went_wrong: 'Something went wrong',
  label_retry: 'Retry',
};

export function testString(key: string): string {
  return TEST_TEXTS[key] ?? key;
}
