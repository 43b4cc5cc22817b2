/**
 * What the web build's speed work takes for granted about Expo's output and tools, checked on
 * every export of the app. Each of these steps would otherwise do nothing, quietly, the day an
 * Expo upgrade moves what it relies on: the page would still load, only slower. So a build whose
 * output no longer matches fails, with a message that names the assumption.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { kCompileHint, scriptDir } from './compile_hints';
import { firstScreenCode } from './first_screen_code';

export interface BuildAssumption {
  /** The step of the web build that relies on it, as the failure names it. */
  name: string;
  /** What is wrong with the build, or undefined when the assumption holds. */
  problem(build: ExportedBuild): string | undefined;
}

export interface ExportedBuild {
  outDir: string;
  projectRoot: string;
  /** Where the installed packages are looked up (the project's own node_modules by default). */
  resolveFrom?: string;
}

function scripts(build: ExportedBuild): string[] {
  const dir = scriptDir(build.outDir);
  return existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
}

function readScript(build: ExportedBuild, name: string): string {
  return readFileSync(join(scriptDir(build.outDir), name), 'utf8');
}

function entryScript(build: ExportedBuild): string | undefined {
  return scripts(build).find((name) => /^entry-[0-9a-f]+\.js$/.test(name));
}

/** The text of an installed package's file, or undefined when the package or file is gone. */
function packageFile(build: ExportedBuild, request: string): string | undefined {
  try {
    return readFileSync(require.resolve(request, { paths: [build.resolveFrom ?? build.projectRoot] }), 'utf8');
  } catch {
    return undefined;
  }
}

/** The expo CLI's own files sit beside the expo package that runs it. */
function expoCliFile(build: ExportedBuild, file: string): string | undefined {
  try {
    const expoDir = dirname(require.resolve('expo/package.json', { paths: [build.resolveFrom ?? build.projectRoot] }));
    const cliDir = dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
    return readFileSync(join(cliDir, file), 'utf8');
  } catch {
    return undefined;
  }
}

/** The route files that the browser's start binds into the entry, read from the start itself. */
export function boundStartRoutes(projectRoot: string): string[] {
  const start = readFileSync(join(projectRoot, 'src', 'web_start', 'start.ts'), 'utf8');
  return [...start.matchAll(/require\('\.\.\/app\/([^']+)'\)/g)].map((match) => match[1]);
}

export const kBuildAssumptions: BuildAssumption[] = [
  {
    name: `web scripts in ${join('_expo', 'static', 'js', 'web')} (compile hints, service worker precache)`,
    problem(build) {
      const names = scripts(build);
      if (entryScript(build) === undefined) {
        return `the export wrote no entry-<hash>.js there (found ${names.length === 0 ? 'no scripts' : names.join(', ')})`;
      }
      const unhinted = names.filter((name) => !readScript(build, name).startsWith(`${kCompileHint}\n`));
      return unhinted.length === 0 ? undefined : `scripts without the eager-compile hint: ${unhinted.join(', ')}`;
    },
  },
  {
    name: 'the chunks\' shared code (__common-<hash>.js) taken out of the page\'s start',
    problem(build) {
      const shared = scripts(build).filter((name) => /^__common-[0-9a-f]+\.js$/.test(name));
      if (shared.length === 0) return undefined;
      if (shared.length > 1) return `the export wrote more than one shared chunk: ${shared.join(', ')}`;
      const html = readFileSync(join(build.outDir, 'index.html'), 'utf8');
      if (new RegExp(`<script[^>]*${shared[0].replace(/\./g, '\\.')}`).test(html)) {
        return `index.html still loads ${shared[0]} with a script tag: the page's script no longer has the form the export looks for`;
      }
      if (!html.includes(`<meta name="vorla-shared-code" content="/_expo/static/js/web/${shared[0]}" />`)) {
        return `index.html does not name ${shared[0]} in its vorla-shared-code meta`;
      }
      return undefined;
    },
  },
  {
    name: 'Metro\'s chunk loader (globalThis[prefix + "__loadBundleAsync"]) wrapped to wait for the shared code',
    problem(build) {
      const entry = entryScript(build);
      if (entry === undefined) return 'no entry script';
      const code = readScript(build, entry);
      if (!/__loadBundleAsync`\]\s*=/.test(code)) return `${entry} no longer installs the loader under that name`;
      if (!code.includes('vorla-shared-code')) return `${entry} does not hold the code that wraps the loader`;
      return undefined;
    },
  },
  {
    name: 'the start routes bound into the entry (src/web_start/start.ts)',
    problem(build) {
      const routes = boundStartRoutes(build.projectRoot);
      if (routes.length === 0) return 'src/web_start/start.ts requires no route files';
      const chunks = scripts(build);
      const split = routes.filter((route) => chunks.some((name) => name.startsWith(`${route}-`)));
      return split.length === 0 ? undefined : `the export still loads these as chunks of their own: ${split.join(', ')}`;
    },
  },
  {
    name: 'the code of the pages drawn on the server (home_page_code-<hash>.js, <route>-<hash>.js), fetched with their page',
    problem(build) {
      const code = firstScreenCode(['/index', '/event', '/artist'], scripts(build));
      const unfound = Object.entries({ '/index': 'home_page_code', '/event': 'event', '/artist': 'artist' })
        .filter(([page, chunk]) => !(code[page] ?? []).some((src) => src.includes(`/${chunk}-`)))
        .map(([, chunk]) => `${chunk}-<hash>.js`);
      return unfound.length === 0 ? undefined : `no chunk named ${unfound.join(', ')}`;
    },
  },
  {
    name: 'the worklets plugin\'s web options (babel.config.js)',
    problem(build) {
      const plugin = packageFile(build, 'react-native-worklets/plugin');
      for (const option of ['omitNativeOnlyData', 'substituteWebPlatformChecks']) {
        if (plugin === undefined || !plugin.includes(`opts.${option}`)) return `react-native-worklets/plugin no longer reads ${option}`;
      }
      const preset = packageFile(build, 'babel-preset-expo');
      for (const option of ['worklets', 'reanimated']) {
        if (preset === undefined || !preset.includes(`platformOptions.${option}`)) return `babel-preset-expo no longer reads its ${option} option`;
      }
      // Worklet init data carry the source file's absolute path: none may reach the browser.
      const withInitData = scripts(build).filter((name) => readScript(build, name).includes(`${build.projectRoot}/`));
      return withInitData.length === 0 ? undefined : `scripts that carry worklet init data or source paths: ${withInitData.join(', ')}`;
    },
  },
  {
    name: 'Metro\'s graph optimisation and tree shaking (EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, EXPO_UNSTABLE_TREE_SHAKING)',
    problem(build) {
      const env = expoCliFile(build, join('build', 'src', 'utils', 'env.js'));
      if (env === undefined) return 'the expo CLI\'s list of environment switches is not where it was';
      const missing = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'].filter((name) => !env.includes(`'${name}'`));
      return missing.length === 0 ? undefined : `the expo CLI no longer reads ${missing.join(' and ')}`;
    },
  },
];

/** Every assumption that the build breaks, as "name: problem" lines. */
export function brokenAssumptions(build: ExportedBuild, assumptions: BuildAssumption[] = kBuildAssumptions): string[] {
  return assumptions.flatMap((assumption) => {
    const problem = assumption.problem(build);
    return problem === undefined ? [] : [`${assumption.name}: ${problem}`];
  });
}

export function assertBuildAssumptions(build: ExportedBuild): void {
  const broken = brokenAssumptions(build);
  if (broken.length > 0) {
    throw new Error(`The web build no longer matches what its speed work relies on:\n- ${broken.join('\n- ')}`);
  }
}
