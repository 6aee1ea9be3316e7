/**
 * How browsers refuse `localStorage`: in some privacy modes and on blocked sites reading the
 * property itself throws a SecurityError ("open"); elsewhere the storage is there but every
 * read and write throws ("access").
 */
export type StorageRefusal = 'open' | 'access';

function securityError(): DOMException {
  return new DOMException('The operation is insecure.', 'SecurityError');
}

const refusingStorage = {
  get length(): number {
    throw securityError();
  },
  key(): never {
    throw securityError();
  },
  getItem(): never {
    throw securityError();
  },
  setItem(): never {
    throw securityError();
  },
  removeItem(): never {
    throw securityError();
  },
  clear(): never {
    throw securityError();
  },
} as Storage;

/** For tests: makes `window.localStorage` refuse as `refusal` says; the answer puts it back. */
export function refuseLocalStorage(refusal: StorageRefusal, target: object = globalThis): () => void {
  const original = Object.getOwnPropertyDescriptor(target, 'localStorage');
  Object.defineProperty(target, 'localStorage', {
    configurable: true,
    get: () => {
      if (refusal === 'open') throw securityError();
      return refusingStorage;
    },
  });
  return () => {
    if (original) Object.defineProperty(target, 'localStorage', original);
    else Reflect.deleteProperty(target, 'localStorage');
  };
}
