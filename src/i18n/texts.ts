// Merging an area's texts into one tree per language.

/** A tree of texts: dotted keys are nested groups ("pay.review" is `{ pay: { review } }`). */
export interface TextTree {
  [key: string]: string | TextTree;
}

/** Merges trees group by group; a text given twice keeps the first and is reported by the tests. */
export function mergeTexts(trees: readonly object[]): TextTree {
  const out: TextTree = {};
  const into = (target: TextTree, tree: TextTree) => {
    for (const [key, value] of Object.entries(tree)) {
      const existing = target[key];
      if (typeof value === 'string') {
        if (existing === undefined) target[key] = value;
      } else if (existing === undefined || typeof existing === 'string') {
        if (existing === undefined) {
          const group: TextTree = {};
          target[key] = group;
          into(group, value);
        }
      } else {
        into(existing, value);
      }
    }
  };
  for (const tree of trees) into(out, tree as TextTree);
  return out;
}
