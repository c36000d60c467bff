// `tsx scripts/checkGeneratedSettings.ts <project> <host|none>`: fails when the generated
// native projects lack a push or article-link setting (plugins/generatedSettings).
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import { pushAndLinkProblems, readPlist, type ParsedManifest } from '../plugins/generatedSettings';

async function main() {
  const [project, host] = process.argv.slice(2);
  if (!project || !host) throw new Error('usage: checkGeneratedSettings <project> <host|none>');
  const ios = path.join(project, 'ios');
  const appFolder = (await readdir(ios, { withFileTypes: true })).find(
    (entry) => entry.isDirectory() && entry.name.endsWith('.xcodeproj'),
  );
  if (!appFolder) throw new Error('no Xcode project under ios/');
  const app = path.join(ios, appFolder.name.replace(/\.xcodeproj$/, ''));
  const entitlementsFile = (await readdir(app)).find((name) => name.endsWith('.entitlements'));
  const res = path.join(project, 'android/app/src/main/res');
  const drawables = (
    await Promise.all(
      (await readdir(res))
        .filter((folder) => folder.startsWith('drawable'))
        .map(async (folder) =>
          (await readdir(path.join(res, folder))).map((n) => `${folder}/${n}`),
        ),
    )
  ).flat();

  const problems = pushAndLinkProblems(
    {
      entitlements: entitlementsFile
        ? readPlist(await readFile(path.join(app, entitlementsFile), 'utf8'))
        : {},
      infoPlist: readPlist(await readFile(path.join(app, 'Info.plist'), 'utf8')),
      manifest: (await XML.readXMLAsync({
        path: path.join(project, 'android/app/src/main/AndroidManifest.xml'),
      })) as ParsedManifest,
      drawables,
      colors: await readFile(path.join(res, 'values/colors.xml'), 'utf8').catch(() => ''),
    },
    host === 'none' ? null : host,
  );
  if (problems.length) {
    console.error(`generated settings (article links: ${host}):\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`generated settings hold: push, notification icon, article links: ${host}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
