// A local ESLint rule: no text a person reads written into the code where the catalogues should
// give it: JSX text, a string as a JSX child or in a text-bearing prop (label, title, ...), and a
// string given to a message call (showMessage, showError). Only strings with a letter count, so
// "•", "-" and numbers pass; so do names of icons and other props that are not text.

const TEXT_PROPS = new Set([
  'label',
  'title',
  'subtitle',
  'text',
  'message',
  'caption',
  'hint',
  'placeholder',
  'description',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'emptyLabel',
]);
const MESSAGE_CALLS = new Set(['showMessage', 'showError']);
const LETTER = /\p{L}/u;

function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return LETTER.test(node.value) ? node.value : null;
  if (node.type === 'TemplateLiteral') {
    const text = node.quasis.map((quasi) => quasi.value.cooked ?? '').join('');
    return LETTER.test(text) ? text : null;
  }
  if (node.type === 'JSXExpressionContainer') return literalText(node.expression);
  return null;
}

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier') return callee.property.name;
  return null;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Texts a person reads come from the catalogues (t / useTexts), not from literals.' },
    schema: [],
    messages: {
      jsx: 'Text "{{text}}" is written into the JSX: give it a catalogue key and draw t(key).',
      prop: 'Prop {{prop}}="{{text}}" is a literal text: give it a catalogue key and pass t(key).',
      message: '{{call}}("{{text}}") shows a literal text: give it a catalogue key and pass t(key).',
    },
  },
  create(context) {
    const short = (text) => text.trim().replace(/\s+/g, ' ').slice(0, 40);
    return {
      JSXText(node) {
        if (LETTER.test(node.value)) context.report({ node, messageId: 'jsx', data: { text: short(node.value) } });
      },
      JSXExpressionContainer(node) {
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        const text = literalText(node.expression);
        if (text) context.report({ node, messageId: 'jsx', data: { text: short(text) } });
      },
      JSXAttribute(node) {
        const prop = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        if (!prop || !TEXT_PROPS.has(prop)) return;
        const text = literalText(node.value);
        if (text) context.report({ node, messageId: 'prop', data: { prop, text: short(text) } });
      },
      CallExpression(node) {
        const call = calleeName(node.callee);
        if (!call || !MESSAGE_CALLS.has(call)) return;
        const text = literalText(node.arguments[0]);
        if (text) context.report({ node, messageId: 'message', data: { call, text: short(text) } });
      },
    };
  },
};
