const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/screenshots/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Screens draw texts with the kit's Text, which cuts a reply's long text before layout.
    files: ['src/**'],
    ignores: ['src/ui/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Draw texts with Text of '@/ui/text': it cuts long texts before layout.",
            },
            {
              name: 'react-native',
              importNames: ['ActivityIndicator'],
              message: "Show loading with Spinner of '@/ui/Spinner': a browser reads the bare wheel as a progress bar without a name.",
            },
          ],
        },
      ],
    },
  },
  {
    // A browser answers "on-drag" on every scroll, also the one that brings a tapped field into view,
    // and the field loses what is being typed; a finger's drag closes the keyboard instead.
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='keyboardDismissMode'][value.value='on-drag']",
          message: 'Close the keyboard with onScrollBeginDrag={Keyboard.dismiss}: "on-drag" blurs fields on web.',
        },
        // A browser hands a pressable the taps on the fields inside it too: a press that closes the
        // keyboard there blurs the field just tapped, and what is typed next is lost. (A control with
        // a role, such as a radio that closes the keyboard when chosen, holds no fields.)
        {
          selector:
            "JSXOpeningElement[name.name=/^(Pressable|Touchable[A-Za-z]*)$/]:not(:has(JSXAttribute[name.name=/^(accessibilityRole|role)$/])) > JSXAttribute[name.name='onPress'] MemberExpression[object.name='Keyboard'][property.name='dismiss']",
          message: "Wrap a form in KeyboardTapAway of '@/ui/KeyboardTapAway': a press that closes the keyboard takes the fields' taps on web.",
        },
        {
          selector:
            "JSXOpeningElement[name.name=/^(Pressable|Touchable[A-Za-z]*)$/]:not(:has(JSXAttribute[name.name=/^(accessibilityRole|role)$/])) > JSXAttribute[name.name='onPress'] CallExpression[callee.property.name='blur']",
          message: "Wrap a form in KeyboardTapAway of '@/ui/KeyboardTapAway': a press that blurs a field takes the fields' taps on web.",
        },
      ],
    },
  },
  {
    files: ['fake-service/**', 'bench/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
]);
