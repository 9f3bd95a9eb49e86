// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** A whole string that is a CSS hex colour: #rgb, #rgba, #rrggbb or #rrggbbaa. */
const hexColour = '/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i';
/** A string that is a CSS colour function: rgb(…), rgba(…), hsl(…) or hsla(…). */
const colourFunction = '/^\\s*(rgba?|hsla?)\\(/i';

const COLOUR_MESSAGE = 'Take colours from the design tokens in src/core/ui/tokens.ts.';

/** Colour literals, which belong to the UI kit. */
const colourLiterals = [
  { selector: `Literal[value=${hexColour}]`, message: COLOUR_MESSAGE },
  {
    selector: `TemplateLiteral[expressions.length=0] > TemplateElement[value.raw=${hexColour}]`,
    message: COLOUR_MESSAGE,
  },
  { selector: `Literal[value=${colourFunction}]`, message: COLOUR_MESSAGE },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e*/*', 'artifacts/*', 'coverage/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      react: { componentWrapperFunctions: ['observer'] },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // An interface and its container token share one name; the compiler catches real redeclarations.
      'no-redeclare': 'off',
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Colours and text inputs belong to the UI kit: everything else takes a colour from the design
    // tokens and a field from the kit's views.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      'src/core/ui/**',
      // Turns numbers into CSS hex colours: its cases read as hex.
      'src/platform/status-bar/argbToCssHex.test.ts',
    ],
    rules: {
      'no-restricted-syntax': ['error', ...colourLiterals],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use a text field from src/core/ui (AppTextField, LightTextField, …).',
            },
            // The package's index modules pull every function or every locale into the bundle.
            {
              name: 'date-fns',
              message: "Import each function from its own module, e.g. 'date-fns/format'.",
            },
            {
              name: 'date-fns/locale',
              message: "Import the one locale used, e.g. 'date-fns/locale/id'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Features draw the app's images by name from the icon registry, which holds the bundler's
    // one literal require of each; core reads the other bundled files.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...colourLiterals,
        {
          selector: "CallExpression[callee.name='require'][arguments.0.value=/(^|\\/)assets\\//]",
          message: 'Take images from the icon registry (src/core/ui/icons.ts); no asset requires.',
        },
      ],
    },
  },
]);
