// Putting a list's cards in order with the fewest moves: the nodes that stay keep their place (and
// with it their focus, open collapsibles and typed text), the ones that left are removed and new
// ones are inserted where they belong. The container is written once per node at most and nothing
// is measured, so a long list costs no more than its changes.

export function placeChildren(container: Element, nodes: readonly Node[]): void {
  const wanted = new Set(nodes);
  for (const child of Array.from(container.childNodes)) {
    if (!wanted.has(child)) child.remove();
  }
  let cursor = container.firstChild;
  for (const node of nodes) {
    if (node === cursor) cursor = cursor.nextSibling;
    else container.insertBefore(node, cursor);
  }
}
