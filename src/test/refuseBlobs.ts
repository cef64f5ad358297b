// WebKit's private sessions abort a transaction that puts a Blob, with no error to tell why;
// other values are stored as usual.
export function refuseBlobs() {
  const put = IDBObjectStore.prototype.put;
  return vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    if (!(value instanceof Blob)) return put.call(this, value, key);
    this.transaction.abort();
    return {} as IDBRequest<IDBValidKey>;
  });
}
