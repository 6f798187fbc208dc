/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// check-android-manifest.mjs is an ES module of its own; its checks run in a child Node.
const CHECK = path.resolve(__dirname, 'check-android-manifest.mjs');

/**
 * Runs one exported check by name and returns its list of problems. The call is written out as a
 * small module script, run in a child Node, and the result comes back as JSON on stdout, so
 * arguments and result must both survive JSON: plain strings, arrays and objects do, functions do
 * not.
 */
function callCheck(name: string, ...args: unknown[]): string[] {
  // JSON.stringify turns the path, the name and the arguments into valid JavaScript literals, so
  // the quotes inside the XML need no escaping by hand. Only the result may reach stdout, since
  // all of it is parsed below.
  const script = `
    const check = await import(${JSON.stringify(CHECK)});
    const result = check[${JSON.stringify(name)}](...${JSON.stringify(args)});
    process.stdout.write(JSON.stringify(result));`;
  // The top-level await in the script needs module input; with -e alone it could be read as
  // CommonJS. The encoding makes stdout and stderr strings rather than Buffers.
  const child = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  // A check that throws ends the child with a non-zero status; its stack trace then becomes the
  // test's error instead of a JSON parse failure on empty output.
  if (child.status !== 0) throw new Error(child.stderr);
  return JSON.parse(child.stdout) as string[];
}

/**
 * The attributes go straight after the name's closing quote, so a non-empty value must start with
 * a space.
 */
const permission = (name: string, attributes = '') =>
  `<uses-permission android:name="android.permission.${name}"${attributes}/>`;
const WRITE_UP_TO_10 = permission(
  'WRITE_EXTERNAL_STORAGE',
  ' android:maxSdkVersion="29" tools:replace="android:maxSdkVersion"',
);

describe('the permission allow-list', () => {
  // Each row holds the title, the app's manifest XML, the packages' manifests and the expected
  // problems, where an empty list means accepted. The last two rows differ only in tools:replace:
  // 29 against a package's 32 passes with it and is reported without it.
  it.each([
    ['the allowed ones', permission('INTERNET') + WRITE_UP_TO_10, [], []],
    [
      'one not on the list',
      permission('INTERNET') + permission('SYSTEM_ALERT_WINDOW'),
      [],
      [
        'permission android.permission.SYSTEM_ALERT_WINDOW is not on the allow-list (scripts/android-permissions.json)',
      ],
    ],
    [
      'storage beyond Android 10',
      permission('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
      [],
      [
        'permission android.permission.WRITE_EXTERNAL_STORAGE has maxSdkVersion 32, the allow-list 29',
      ],
    ],
    [
      "a package's permission the app removes",
      permission('READ_MEDIA_IMAGES', ' tools:node="remove"'),
      [{ name: 'some-package', xml: permission('READ_MEDIA_IMAGES') }],
      [],
    ],
    [
      "a package's permission neither allowed nor removed",
      '',
      [{ name: 'some-package', xml: permission('READ_EXTERNAL_STORAGE') }],
      [
        'some-package brings in permission android.permission.READ_EXTERNAL_STORAGE, neither allowed nor blocked',
      ],
    ],
    [
      "a package's wider maxSdkVersion, replaced by the app's",
      WRITE_UP_TO_10,
      [
        {
          name: 'some-package',
          xml: permission('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
        },
      ],
      [],
    ],
    [
      "a package's wider maxSdkVersion, not replaced",
      permission('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="29"'),
      [
        {
          name: 'some-package',
          xml: permission('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
        },
      ],
      [
        "some-package brings in android.permission.WRITE_EXTERNAL_STORAGE up to 32 SDK, and the app's manifest does not replace its maxSdkVersion",
      ],
    ],
  ])('%s', (_case, xml, libraries, problems) => {
    expect(callCheck('checkPermissions', xml, libraries)).toEqual(problems);
  });
});

describe('floating Gradle versions', () => {
  it('finds +, latest and ranges in what the app build resolves, nothing else', () => {
    const gradle = [
      "  api 'com.tencent.mm.opensdk:wechat-sdk-android:+'",
      '  implementation("com.example:lib:1.2.+")',
      "  implementation 'com.example:newest:latest.release'",
      "  implementation 'com.example:range:[1.0,2.0)'",
      "  implementation 'com.squareup.okhttp3:okhttp:4.12.0'",
      // React Native's Gradle plugin puts react-android at the installed version in its place.
      "  implementation 'com.facebook.react:react-native:+'",
      // Test configurations are never resolved for the app.
      "  androidTestImplementation 'org.webkit:android-jsc:+'",
    ].join('\n');
    // The exact match also proves the omissions: of seven lines four come back, in source order,
    // without the pinned okhttp, react-native and the androidTest line.
    expect(callCheck('floatingDependencies', gradle)).toEqual([
      'com.tencent.mm.opensdk:wechat-sdk-android:+',
      'com.example:lib:1.2.+',
      'com.example:newest:latest.release',
      'com.example:range:[1.0,2.0)',
    ]);
  });
});
