import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'android/', 'node_modules/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', '*.mjs', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-invalid-void-type': ['error', { allowAsThisParameter: true }],
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-nocheck': 'allow-with-description' }],
      // Every @ionic/react wrapper a page uses ships its control with the app's first download
      // (they share one module): heavier controls are used as elements (widgets/generic/ionic_element).
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowTypeImports: true,
              allowImportNames: [
                'IonApp', 'IonRouterOutlet', 'IonPage', 'IonContent', 'IonRippleEffect', 'setupIonicReact', 'createAnimation',
                'useIonRouter', 'useIonViewWillEnter', 'useIonViewDidEnter', 'useIonViewWillLeave', 'IonLifeCycleContext', 'DefaultIonLifeCycleContext',
              ],
              message: 'Use the control as an element defined where it is used (see src/app/widgets/generic/ionic_element.tsx), or Icon for icons.',
            },
          ],
        },
      ],
    },
  },
  // The bare app of the start-up benchmark is the plain Ionic React app it is measured against.
  { files: ['bench/bare_app/**'], rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
  // Tools and scripts in JavaScript are type-checked by tsc; the type-aware lint rules are for TypeScript.
  { files: ['**/*.{js,mjs,cjs}'], ...tseslint.configs.disableTypeChecked },
);
