/** What a key of a bundle names: a text, or a group of further keys. */
export type Translation = string | TranslationNode;

/** What bundles and their groups share: lookup by a dotted key. */
export interface TranslationNode {
  lookup(key: string): Translation;
}

/**
 * The base of every bundle and group. Texts and groups are getters named like their keys. A
 * variant extends the base's class, so a lookup finds the variant's own getters first and the
 * base's after them; both run on the variant's instance, so a group getter gives the variant's
 * group.
 */
export abstract class TranslationGroup implements TranslationNode {
  lookup(key: string): Translation {
    // A dot in the very first place does not split: such a key is simply not defined.
    const dot = key.indexOf('.', 1);
    if (dot !== -1) {
      const head = key.slice(0, dot);
      const group = this.lookup(head);
      if (typeof group === 'string') {
        throw new TypeError(`Translation key "${key}": "${head}" is not a group`);
      }
      return group.lookup(key.slice(dot + 1));
    }
    for (
      let proto: unknown = Object.getPrototypeOf(this);
      proto !== TranslationGroup.prototype && typeof proto === 'object' && proto !== null;
      proto = Object.getPrototypeOf(proto)
    ) {
      const read = Object.getOwnPropertyDescriptor(proto, key)?.get;
      if (read) return read.call(this) as Translation;
    }
    return key;
  }
}
