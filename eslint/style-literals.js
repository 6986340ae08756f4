// Colours, corner radii and font weights come from src/theme, so the look changes in one place.
// Refuses colour literals (hex, rgb()/hsl(), named colours given to a colour prop) and
// radius/weight literals in style objects.

const NAMED_COLOURS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred ' +
    'darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink ' +
    'deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold ' +
    'goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
    'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey ' +
    'lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime ' +
    'limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise ' +
    'palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow ' +
    'springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

/**
 * Anchored at both ends and limited to 3, 4, 6 or 8 digits: '#fff' and '#dcfce7' match, while
 * '#top' and '#123-site-office' do not.
 */
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/**
 * Looks only at the opening, so 'rgba(0, 0, 0, 0.5)' matches whatever its arguments are.
 */
const FUNCTIONAL = /^\s*(?:rgba?|hsla?)\(/i;

/** A prop or style key that takes a colour: color, backgroundColor, tintColor, tabBarActiveTintColor… */
const isColourKey = (name) => /colou?r$/i.test(name);
/**
 * Matching the ending covers the single corners too, such as borderTopLeftRadius.
 */
const isRadiusKey = (name) => /radius$/i.test(name);

/**
 * Gives null for any other kind of key, such as a computed expression, and checkKeyed then skips
 * the entry.
 */
function keyName(node) {
  if (!node) return null;
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
}

/**
 * The trimmed string must itself be the colour: ' #fff ' gives '#fff', but '1px solid #fff' gives
 * null.
 */
function colourText(value) {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return HEX.test(text) || FUNCTIONAL.test(text) ? text : null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Colours, radii and font weights are theme tokens, not literals' },
    schema: [],
    messages: {
      colour: 'Colour literal "{{value}}": use a token of src/theme (COLORS, FIXED_COLORS, TEXT_TONES, TINTS, OVERLAY, tint()).',
      radius: 'Radius literal {{value}}: use RADIUS from src/theme.',
      weight: 'Font weight literal {{value}}: use FONT_WEIGHTS or TYPE from src/theme.',
    },
  },
  create(context) {
    const report = (node, messageId, value) => context.report({ node, messageId, data: { value: String(value) } });

    /** A value handed to a colour, radius or weight key. */
    function checkKeyed(name, value) {
      // A JSX attribute written without a value, as in `<Icon color />`, has a null value node.
      if (!name || !value) return;
      // Unwraps the braces, so color={'white'} is treated like color="white".
      if (value.type === 'JSXExpressionContainer') return checkKeyed(name, value.expression);
      // Token references and calculations such as `COLORS.text` or `size / 2` are not literals and
      // pass.
      if (value.type !== 'Literal') return;
      // Names are judged only under a colour key, since 'Orange' may be a plain label. Hex and
      // functional colours are left to the Literal visitor; testing them here as well would report
      // them twice.
      if (isColourKey(name) && typeof value.value === 'string' && NAMED_COLOURS.has(value.value.toLowerCase())) {
        report(value, 'colour', value.value);
      } else if (isRadiusKey(name) && typeof value.value === 'number' && value.value !== 0) {
        report(value, 'radius', value.value);
      } else if (name === 'fontWeight' && (typeof value.value === 'number' || typeof value.value === 'string')) {
        // JSON.stringify keeps the quotes in the message, so the string "600" can be told from the
        // number 600.
        report(value, 'weight', JSON.stringify(value.value));
      }
    }

    return {
      // Runs for literals wherever they stand, with or without a key, so `const LIVE = '#dcfce7'`
      // is caught too.
      Literal(node) {
        const colour = colourText(node.value);
        if (colour) report(node, 'colour', colour);
      },
      TemplateLiteral(node) {
        // Only the text before the first expression is judged: `#${r}${g}${b}` starts with '#' and
        // is reported, while `${COLORS.primary}20` starts with an empty piece and passes.
        const head = node.quasis[0]?.value.cooked ?? '';
        if (node.expressions.length > 0 && /^\s*(?:#|(?:rgba?|hsla?)\()/i.test(head)) {
          report(node, 'colour', `\`${head}…\``);
        }
      },
      // Style objects nested in JSX attributes arrive here as well, because their entries are
      // ordinary properties.
      Property(node) {
        checkKeyed(keyName(node.key), node.value);
      },
      JSXAttribute(node) {
        checkKeyed(keyName(node.name), node.value);
      },
    };
  },
};
