import type { ReactTestRendererJSON } from 'react-test-renderer';

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

/** The test ids of a rendered tree, top to bottom as drawn. */
export function testIdsInOrder(tree: Tree): string[] {
  if (!tree) return [];
  if (Array.isArray(tree)) return tree.flatMap(testIdsInOrder);
  const own = typeof tree.props.testID === 'string' ? [tree.props.testID] : [];
  const children = (tree.children ?? []).filter((child): child is ReactTestRendererJSON => typeof child !== 'string');
  return [...own, ...children.flatMap(testIdsInOrder)];
}
