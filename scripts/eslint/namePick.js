// @ts-check
// A record's `X`/`XAr` pair is read through the kit's pickName, which also falls back to the other language
// when one is missing; an inline pick by direction shows an empty name instead.
'use strict';

const MESSAGE =
  'Read a record\'s "{{field}}" in the run\'s language with pickName(record, rtl{{extra}}) from the services, not inline.';

/** Strips wrappers that do not change which field is read. */
function unwrap(node) {
  let n = node;
  while (n && ['ChainExpression', 'TSNonNullExpression', 'TSAsExpression', 'TSSatisfiesExpression'].includes(n.type)) {
    n = n.expression;
  }
  return n;
}

/** A literal or a template without expressions, as a string. */
function staticText(node) {
  const n = unwrap(node);
  if (!n) return undefined;
  if (n.type === 'Literal' && typeof n.value === 'string') return n.value;
  if (n.type === 'TemplateLiteral' && n.expressions.length === 0) return n.quasis[0].value.cooked ?? undefined;
  return undefined;
}

/** The field name and language of a field name: `NameAr`/`Name_Ar` Arabic, `NameEn`/`Name` English. */
function language(field) {
  const arabic = /^(.+?)_?Ar$/.exec(field);
  if (arabic) return { base: arabic[1], arabic: true };
  const english = /^(.+?)_?En$/.exec(field);
  return { base: english ? english[1] : field, arabic: false };
}

/** Two field names that are the two languages of one field, the base name when they are. */
function pairBase(a, b) {
  if (typeof a !== 'string' || typeof b !== 'string' || a === b) return undefined;
  const la = language(a);
  const lb = language(b);
  return la.base === lb.base && la.arabic !== lb.arabic ? la.base : undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: "a record's name in the run's language comes from pickName, never an inline pick" },
    schema: [],
  },
  create(context) {
    const source = context.sourceCode;

    /** `obj.Field`, `obj['Field']` (optionally chained), or the first operand of a fallback `a || b` / `a ?? b`. */
    const read = (node) => {
      const n = unwrap(node);
      if (!n) return undefined;
      if (n.type === 'LogicalExpression' && (n.operator === '||' || n.operator === '??')) return read(n.left);
      if (n.type !== 'MemberExpression') return undefined;
      const field = n.computed
        ? staticText(n.property)
        : n.property.type === 'Identifier'
          ? n.property.name
          : undefined;
      return field === undefined ? undefined : { object: source.getText(unwrap(n.object)), field };
    };

    const report = (node, base) =>
      context.report({
        node,
        message: MESSAGE,
        data: { field: base, extra: base === 'Name' ? '' : `, '${base}'` },
      });

    /** Both sides read the two languages of one field of one record. */
    const check = (node, a, b) => {
      const ra = read(a);
      const rb = read(b);
      if (!ra || !rb || ra.object !== rb.object) return;
      const base = pairBase(ra.field, rb.field);
      if (base) report(node, base);
    };

    return {
      // rtl ? x.NameAr : x.Name
      ConditionalExpression: (node) => check(node, node.consequent, node.alternate),
      // (rtl && x.NameAr) || x.Name
      LogicalExpression(node) {
        if (node.operator !== '||' && node.operator !== '??') return;
        const left = unwrap(node.left);
        if (left?.type === 'LogicalExpression' && left.operator === '&&') check(node, left.right, node.right);
      },
      // x[rtl ? 'NameAr' : 'Name'], x[`Name${rtl ? 'Ar' : ''}`]
      MemberExpression(node) {
        if (!node.computed) return;
        const key = unwrap(node.property);
        if (key?.type === 'ConditionalExpression') {
          const base = pairBase(staticText(key.consequent), staticText(key.alternate));
          if (base) report(node, base);
        } else if (key?.type === 'TemplateLiteral' && key.expressions.length === 1) {
          const choice = unwrap(key.expressions[0]);
          if (choice?.type !== 'ConditionalExpression') return;
          const [head, tail] = key.quasis.map((q) => q.value.cooked ?? '');
          const yes = staticText(choice.consequent);
          const no = staticText(choice.alternate);
          if (yes === undefined || no === undefined) return;
          const base = pairBase(head + yes + tail, head + no + tail);
          if (base) report(node, base);
        }
      },
    };
  },
};

module.exports = { rules: { 'name-pick': rule } };
