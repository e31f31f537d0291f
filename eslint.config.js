import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const above = (...folders) => folders.flatMap((f) => [`../${f}`, `../${f}/*`, `../../${f}`, `../../${f}/*`]);
const capacitor = { group: ["@capacitor/*"], message: "Only src/platform/ talks to Capacitor." };
const server = {
  group: ["**/server", "**/server/*"],
  message: "The app never imports the sample server; tests reach it through test-support/.",
};

const ionicShell = {
  group: ["@ionic/*", "ionicons/components/*"],
  message: "The component library's elements come through src/platform/ion_elements, its one wrapper.",
};

// Test code: the tests themselves, and the modules only they may import.
const testCode = [
  "src/**/*.test.{ts,tsx}",
  "src/**/*_testing.{ts,tsx}",
  "src/app/testing.tsx",
  "src/test-setup.ts",
];
const testOnly = {
  group: ["**/*_testing", "./testing", "**/app/testing", "**/test-support", "**/test-support/*"],
  message: "Only tests import the testing modules and test-support/.",
};
const areas = ["account", "home", "family", "search", "boards", "admin"];
const areaImports = (names) =>
  names.flatMap((a) => [`../${a}`, `../${a}/*`, `../../${a}/*`, `**/View/${a}/*`]);

function zone(files, patterns, ignores = []) {
  return {
    files,
    ignores: [...testCode, ...ignores],
    rules: { "no-restricted-imports": ["error", { patterns }] },
  };
}

/**
 * One zone per folder: a file takes the rule of the last zone that matches it, so each zone
 * lists all that its folder may not import.
 */
function layerRules() {
  const app = [capacitor, server, ionicShell, testOnly];
  return [
    zone(["src/**/*.{ts,tsx}"], app),
    zone(
      ["src/platform/**/*.{ts,tsx}"],
      [
        server,
        testOnly,
        {
          group: above("app", "api", "Utils", "Model", "View", "calendar"),
          message: "platform/ is the bottom layer: it imports nothing of ours above it.",
        },
      ],
    ),
    zone(
      ["src/Model/**/*.{ts,tsx}"],
      [
        ...app,
        {
          group: [...above("app", "api", "Utils", "View", "calendar"), "../platform/*", "!../platform/json"],
          message: "Records import only the JSON layer.",
        },
      ],
    ),
    zone(
      ["src/Utils/**/*.{ts,tsx}"],
      [
        ...app,
        { group: above("app", "api", "View", "calendar"), message: "Utils/ sits below api/ and View/." },
      ],
    ),
    zone(
      ["src/api/**/*.{ts,tsx}"],
      [...app, { group: above("View", "calendar"), message: "api/ sits below View/." }],
    ),
    zone(
      ["src/View/widgets/**/*.{ts,tsx}"],
      [...app, { group: areaImports(areas), message: "Widgets serve every screen area and import none." }],
    ),
    ...areas.map((area) =>
      zone(
        [`src/View/${area}/**/*.{ts,tsx}`],
        [
          ...app,
          {
            group: areaImports(areas.filter((other) => other !== area)),
            message: "A screen area opens another's screens by name (src/app/screens.tsx), never by import.",
          },
        ],
      ),
    ),
    {
      files: testCode,
      rules: { "no-restricted-imports": ["error", { patterns: [server] }] },
    },
    zone(
      ["server/**/*.ts"],
      [
        {
          group: ["./*_testing", "../*_testing"],
          message: "Only the server's tests import its testing modules.",
        },
      ],
      ["server/**/*.test.ts", "server/**/*_testing.ts"],
    ),
  ];
}

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-e2e*",
      "node_modules",
      "android",
      "test-results",
      "playwright-report",
      "bench-results",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
    languageOptions: { globals: globals.browser },
  },
  {
    files: [
      "server/**/*.ts",
      "scripts/**/*.{js,mjs,ts}",
      "e2e/**/*.ts",
      "test-support/**/*.ts",
      "*.config.{js,ts}",
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // Every entry is put on the stack by its name in the table of screens.
    files: ["src/**/*.{ts,tsx}"],
    ignores: [...testCode, "src/app/screens.tsx"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "CallExpression[callee.property.name='push'][callee.object.property.name='navigator']",
          message: "Open a screen by its name: services.screens.open, or openScreen of a screen's state.",
        },
      ],
    },
  },
  // Imports point one way: View -> api -> Utils -> Model -> platform, with app/ wiring them.
  // Tests may reach further down for their fixtures, never into the sample server but through
  // the test harness.
  ...layerRules(),
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      // Record and screen names follow the server's and the screens' own spelling.
      "@typescript-eslint/no-namespace": "off",
    },
  },
);
