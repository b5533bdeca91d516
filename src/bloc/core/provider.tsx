/**
 * Gives objects and containers to the view tree by type. Each entry is made
 * on its first lookup (or at once when not lazy); a lookup walks up to the
 * nearest provider that holds the type. Containers made by a provider are
 * closed when the provider leaves the tree.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Bloc } from './bloc';

// Any class works as a key, abstract or not.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

export type Lookup = <T>(type: TypeKey<T>) => T;

export interface Provision<T> {
  type: TypeKey<T>;
  create: (lookup: Lookup) => T;
  lazy: boolean;
}

/** One entry of a provider: `create` is called with a lookup into the tree. */
export function provide<T>(
  type: TypeKey<T>,
  create: (lookup: Lookup) => T,
  options: { lazy?: boolean } = {},
): Provision<T> {
  return { type, create, lazy: options.lazy ?? true };
}

export class ProviderScope {
  private readonly made = new Map<TypeKey<unknown>, unknown>();
  private readonly entries: Map<TypeKey<unknown>, Provision<unknown>>;

  constructor(
    provisions: readonly Provision<unknown>[],
    private readonly parent: ProviderScope | null,
  ) {
    this.entries = new Map(provisions.map((p) => [p.type, p]));
  }

  lookup<T>(type: TypeKey<T>): T {
    if (this.made.has(type)) return this.made.get(type) as T;
    const entry = this.entries.get(type);
    if (entry) {
      const value = entry.create((t) => this.lookup(t));
      this.made.set(type, value);
      return value as T;
    }
    if (this.parent) return this.parent.lookup(type);
    throw new Error(`Nothing of type ${type.name} is provided above this view`);
  }

  createEager(): void {
    for (const entry of this.entries.values()) if (!entry.lazy) this.lookup(entry.type);
  }

  closeAll(): void {
    for (const value of this.made.values()) if (value instanceof Bloc) void value.close();
    this.made.clear();
  }
}

const ScopeContext = createContext<ProviderScope | null>(null);

export function Provider({
  provisions,
  children,
}: {
  provisions: readonly Provision<unknown>[];
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => {
    const s = new ProviderScope(provisions, parent);
    s.createEager();
    return s;
  });
  useEffect(() => () => scope.closeAll(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided object of a type, made on first lookup. */
export function useLookup<T>(type: TypeKey<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error(`No provider above this view for ${type.name}`);
  return scope.lookup(type);
}
