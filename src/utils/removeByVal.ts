// Removes the first element equal to `value`, in place, and gives back that same list;
// false when no element is equal (the list is then untouched).
export function removeByVal<T>(list: T[], value: T): T[] | false {
  const at = list.indexOf(value);
  if (at === -1) return false;
  list.splice(at, 1);
  return list;
}
