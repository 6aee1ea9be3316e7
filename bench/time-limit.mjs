/** `promise`'s value, or undefined when it has not settled within `ms`; a late rejection is dropped. */
export function withinTime(promise, ms) {
  let timer;
  const late = new Promise((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([promise.catch(() => undefined), late]).finally(() => clearTimeout(timer));
}
