export const NO_ANSWER = Symbol('no answer');

/** Resolves with the answer, or NO_ANSWER when it fails or does not come within `ms`. */
export function bounded<T>(answer: Promise<T>, ms: number): Promise<T | typeof NO_ANSWER> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(NO_ANSWER), ms);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        console.log('No answer', error);
        resolve(NO_ANSWER);
      },
    );
  });
}
