/*
 * Runs the layer rule over short snippets, each given a file name inside or outside src, because
 * the rule derives the importing layer from that name. The snippets are only parsed, so the
 * imported paths need not exist. The first run covers spellings and import forms from a screens
 * file, and the second covers a lower layer reaching one step up.
 */
import path from 'path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

const { rules } = require('./layers');

const src = (rel: string) => path.resolve(__dirname, '..', '..', 'src', rel);
/**
 * The TypeScript parser is needed for the import-type case, which plain JavaScript syntax cannot
 * express.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser as never } });

// RuleTester makes a case of every entry.
describe('the layer rule resolves every spelling and form of an import against the layers', () => {
  {
    // Two folders below src, so '../../app/x' resolves to src/app/x.
    const inScreens = src('screens/chat/X.tsx');
    const inPlatform = src('platform/maps/X.ts');
    tester.run('layers', rules.layers, {
      valid: [
        { filename: inScreens, code: "import { a } from '../../components/x';" },
        { filename: inScreens, code: "import { a } from '../../settings';" },
        { filename: inScreens, code: "import { a } from 'react-native';" },
        { filename: inPlatform, code: "const p = require('../../assets/icons/pin.png');" },
        { filename: src('app/X.tsx'), code: "import('../screens/chat/ChatScreen');" },
        { filename: path.resolve(__dirname, 'x.ts'), code: "import '../../src/app/AppRoot';" },
      ],
      invalid: [
        "import { a } from '../../app/x';",
        "import { a } from './../../app/x';",
        "import { a } from '../../../src/app/x';",
        "export { a } from '../../app/x';",
        "export * from '../../app/x';",
        "const m = import('../../app/x');",
        "const m = require('../../app/x');",
        "jest.mock('../../app/x');",
        "type T = import('../../app/x').T;",
      ].map((code) => ({ filename: inScreens, code, errors: 1 })),
    });
    // platform is first in the order, so even services, the very next layer, is refused.
    tester.run('layers', rules.layers, {
      valid: [],
      invalid: [{ filename: inPlatform, code: "import { Api } from '../../services/Api';", errors: 1 }],
    });
  }
});
