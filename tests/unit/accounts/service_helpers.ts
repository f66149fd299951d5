/** Helpers for the account service tests. */

/** The error `promise` fails with (the test fails if it succeeds). */
export async function rejection(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the operation to fail');
}
