// The stage map: every element the flow manages, with the set of step indices (from 0) during
// which it is displayed. Step elements come first, step by step in table order, then the
// containers; an element named more than once gets the union of its steps and keeps its first place.

export interface ResolvedContainer<T> {
  elements: readonly T[];
  /** Step numbers from 1, as flow entries write them. */
  steps: readonly number[];
}

export function buildStageMap<T>(
  steps: readonly (readonly T[])[],
  containers: readonly ResolvedContainer<T>[] = [],
): Map<T, Set<number>> {
  const map = new Map<T, Set<number>>();
  const enter = (element: T, index: number) => {
    const set = map.get(element) ?? new Set<number>();
    set.add(index);
    map.set(element, set);
  };
  steps.forEach((elements, index) => {
    for (const element of elements) enter(element, index);
  });
  for (const container of containers) {
    for (const element of container.elements) {
      for (const step of container.steps) {
        if (Number.isInteger(step) && step >= 1 && step <= steps.length) enter(element, step - 1);
      }
    }
  }
  return map;
}
