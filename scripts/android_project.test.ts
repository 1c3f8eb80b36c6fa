// @vitest-environment node
// What the Android build will merge: the app's manifest over the manifests of
// the Capacitor plugins it depends on (the Gradle merger is not available here).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

/**
 * Taken from this script's own folder, so the paths hold whatever directory the tests start in.
 */
const root = join(import.meta.dirname, '..');
const appManifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');

/**
 * Looks at dependencies only, not devDependencies, and drops packages that bring no Android
 * manifest.
 */
function pluginManifests(): Array<{ name: string; xml: string }> {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies)
    .map((name) => ({ name, path: join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml') }))
    .filter(({ path }) => existsSync(path))
    .map(({ name, path }) => ({ name, xml: readFileSync(path, 'utf8') }));
}

interface Element {
  tag: string;
  name: string;
  removed: boolean;
}

/**
 * Reads start tags with a regular expression, not an XML parser: a tag without attributes is not
 * matched, and an attribute value containing ">" would cut the tag short.
 */
function elements(xml: string, tags: readonly string[]): Element[] {
  const out: Element[] = [];
  // Commented-out entries would otherwise count as declared.
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const m of withoutComments.matchAll(/<([\w-]+)\s([^>]*?)\/?>/g)) {
    const [, tag = '', attrs = ''] = m;
    if (!tags.includes(tag)) continue;
    const name = /android:name="([^"]+)"/.exec(attrs)?.[1] ?? '';
    out.push({ tag, name, removed: /tools:node="remove"/.test(attrs) });
  }
  return out;
}

/** The merged manifest's entries of these kinds: every source's, less what the app removes. */
function merged(tags: readonly string[]): Array<{ tag: string; name: string; from: string }> {
  // Keyed by tag and name together, so removing a receiver leaves a provider of the same name in
  // place.
  const removed = new Set(
    elements(appManifest, tags)
      .filter((e) => e.removed)
      .map((e) => `${e.tag} ${e.name}`),
  );
  const sources = [{ name: 'app', xml: appManifest }, ...pluginManifests()];
  // An entry marked as removed is a marker, not a declaration, so it is dropped along with the
  // plugin entries it cancels.
  return sources.flatMap(({ name, xml }) =>
    elements(xml, tags)
      .filter((e) => !e.removed && !removed.has(`${e.tag} ${e.name}`))
      .map((e) => ({ tag: e.tag, name: e.name, from: name })),
  );
}

describe('the merged Android manifest', () => {
  it('keeps only the permissions that immediate notifications and the network need', () => {
    // Several manifests may ask for the same permission; the set counts it once.
    const permissions = new Set(merged(['uses-permission']).map((e) => e.name));
    expect([...permissions].sort()).toEqual(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']);
  });

  it('removes only what some source declares, so a misspelt removal cannot pass unnoticed', () => {
    const declared = new Set(
      pluginManifests().flatMap(({ xml }) =>
        elements(xml, ['uses-permission', 'receiver', 'provider']).map((e) => `${e.tag} ${e.name}`),
      ),
    );
    const removals = elements(appManifest, ['uses-permission', 'receiver', 'provider']).filter((e) => e.removed);
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(removals.length).toBeGreaterThan(0);
    for (const r of removals) expect(declared, `${r.tag} ${r.name}`).toContain(`${r.tag} ${r.name}`);
  });

  it('declares no file provider of its own and no receiver that starts on boot', () => {
    const components = merged(['provider', 'receiver']);
    // The from field separates what the app declares itself from what its plugins bring.
    expect(components.filter((c) => c.from === 'app')).toEqual([]);
    expect(components.map((c) => c.name)).not.toContain(
      'com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver',
    );
    expect(existsSync(join(root, 'android/app/src/main/res/xml/file_paths.xml'))).toBe(false);
  });
});

describe('the Capacitor configuration', () => {
  it('turns the bridge logging off, so no plugin call reaches logcat', () => {
    expect(config.loggingBehavior).toBe('none');
    // An Android value would override the general one, so it must be absent or also "none".
    expect(config.android?.loggingBehavior ?? 'none').toBe('none');
  });
});
