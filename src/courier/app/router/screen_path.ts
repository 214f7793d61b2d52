/**
 * The path a screen of the navigator stands for, from its route name (the route file's path,
 * such as "orders/[id]") and its parameters: "/orders/7". Groups ("(shell)") are not part of
 * a path, and an "index" file is its folder's path. The path is only compared with the
 * guard's paths, never navigated to, so parameters are encoded to stay inside their segment.
 */
export function screenPath(name: string, params: object | undefined): string {
  const values = (params ?? {}) as Readonly<Record<string, unknown>>;
  const segments = name
    .split('/')
    .filter((segment) => segment !== '' && !/^\(.*\)$/.test(segment))
    .map((segment) => {
      const dynamic = /^\[(\.\.\.)?(.+)\]$/.exec(segment);
      if (dynamic === null) return segment;
      const value = values[dynamic[2]];
      const parts = Array.isArray(value) ? value : [value ?? ''];
      return parts.map((part) => encodeURIComponent(String(part))).join('/');
    });
  if (segments[segments.length - 1] === 'index') segments.pop();
  return `/${segments.join('/')}`;
}
