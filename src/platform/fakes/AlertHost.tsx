// Tests read alerts from the fake alert facility instead.
export function AlertHost(): null {
  return null;
}
