// Which layer may import which. Each folder of src/ is one layer; a layer imports only the layers
// below it, so that a screen can be read, tested and loaded without the rest of the app:
//
//   model      the types and their wire forms; nothing else of ours
//   contracts  remote-action declarations (declare.ts, envelope.ts and one folder per serving module); model
//   platform   device facilities, local store, navigation, the channel; model, and of the contracts only
//              the declaring code and the envelope, which the channel speaks
//   shell      start-up, languages, failures, module-level actions; platform, contracts, model
//   ui         layouts, blocks and their screens (src/ui/); the shell and below, and the areas'
//              screens.ts as the areas do
//              (src/ui/common/ holds the shared blocks, one folder per family: docs/screens.md)
//   areas      start, account, home and the later areas; ui and below, never another area but for
//              its screens.ts, which holds only screen handles (views load lazily) to open them by
//   server     the development server; contracts and model only
//
// src/appScreens.ts is the one place that sees every area: it collects their screens for the router (src/main.ts).

/** The areas: folders of screens that may not import one another. */
export const AREAS = [
  'start',
  'account',
  'home',
  'family',
  'appointments',
  'payments',
  'covid_screening',
  'vaccination',
  'requests',
  'health_record',
  'directory',
  'content',
];

const either = (names) => `(${names.join('|')})`;
/** An import of one of `layers` under src/, by alias or by a relative path that climbs into it. */
const into = (layers) => `^(@/|(\\.\\./)+)${either(layers)}(/|$)`;
/** As `into`, but an area's screens.ts (its screen handles, whose views load lazily) may be imported to open them. */
const intoBesidesScreens = (areas) => `^(@/|(\\.\\./)+)${either(areas)}(/(?!screens$)|$)`;

function layer(files, forbidden, message, extra = [], regexOf = into) {
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: regexOf(forbidden), message }, { regex: '^(\\.\\./)+server(/|$)', message: 'The app never imports the development server.' }, ...extra] },
      ],
    },
  };
}

const ABOVE_MODEL = ['contracts', 'platform', 'shell', 'ui', ...AREAS];

export const layers = [
  layer(['src/model/**'], ABOVE_MODEL, 'The model imports nothing of ours outside src/model/.'),
  layer(['src/contracts/**'], ['platform', 'shell', 'ui', ...AREAS], 'Contracts import only src/model/ and the declaring code.'),
  layer(['src/platform/**'], ['shell', 'ui', ...AREAS], 'The platform imports only src/model/ and the contracts\' declaring code.', [
    {
      regex: '^@/contracts/(?!(declare|envelope)$)',
      message: 'The platform speaks the envelope and the declaring code; the declarations belong to the layers above.',
    },
  ]),
  // Tests of the channel take real declarations as their fixtures.
  layer(['src/platform/**/*.test.ts'], ['shell', 'ui', ...AREAS], 'The platform imports only src/model/ and the contracts.'),
  layer(['src/shell/**'], ['ui', ...AREAS], 'The shell imports only the platform, the contracts and the model.'),
  layer(['src/ui/**'], AREAS, 'src/ui/ imports the shell and below, and of an area only the screen handles in its screens.ts.', [], intoBesidesScreens),
  ...AREAS.map((area) =>
    layer(
      [`src/${area}/**`],
      AREAS.filter((a) => a !== area),
      'An area never imports another area, only its screen handles (screens.ts): a shared block moves to src/ui/common/.',
      [],
      intoBesidesScreens,
    ),
  ),
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(@/|(\\.\\./)+src/)${either(['platform', 'shell', 'ui', ...AREAS])}(/|$)`,
              message: 'The development server imports only the contracts and the model.',
            },
          ],
        },
      ],
    },
  },
];
