// The export's files as the serializer hands them over, and what index.html gets of them.
import { createHash } from 'node:crypto';

import { sharedChunkOnDemand } from './shared_chunk_on_demand';

type Artifact = {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[] };
};

const dir = '_expo/static/js/web';
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

function exportFiles({ withMap = false } = {}): Artifact[] {
  const runtime = `${dir}/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js`;
  const shared = `${dir}/__common-2863e14e4ed9af2c30ffa4f6e7687295.js`;
  const files: Artifact[] = [
    {
      filename: runtime,
      type: 'js',
      source: 'var __DEV__=false;' + (withMap ? `\n//# sourceMappingURL=/${runtime}.map` : ''),
      metadata: { isAsync: false, requires: [] },
    },
    {
      filename: shared,
      type: 'js',
      source: '__d(function(){},1205,[]);',
      metadata: { isAsync: false, requires: [runtime] },
    },
    {
      filename: `${dir}/entry-05f902e8185ad07aebffdbb1124cf201.js`,
      type: 'js',
      source: '__r(0);',
      metadata: { isAsync: false, requires: [runtime, shared] },
    },
    {
      filename: `${dir}/auth_area-b629b9dbd9e62dfd7a7bfe6e1acdb0d2.js`,
      type: 'js',
      source: '__d(function(){},1290,[1205]);',
      metadata: { isAsync: true, requires: [runtime] },
    },
  ];
  if (withMap) files.push({ filename: `${runtime}.map`, type: 'map', source: '{}', metadata: {} });
  return files;
}

/** What index.html links: every script not marked async. */
const linked = (files: Artifact[]) =>
  files.filter((f) => f.type === 'js' && !f.metadata.isAsync).map((f) => f.filename);

describe('sharedChunkOnDemand', () => {
  it('leaves the shared file out of index.html and has the runtime file record its address', () => {
    const files = sharedChunkOnDemand({ artifacts: exportFiles(), assets: [] }).artifacts as Artifact[];
    const [runtime, , entry] = files;
    expect(linked(files)).toEqual([runtime!.filename, entry!.filename]);

    // Run as the browser runs it, from its own address under a base URL.
    const scope: Record<string, unknown> = {};
    const document = { currentScript: { src: `https://kesmora.bj/app/${runtime!.filename}` } };
    new Function('globalThis', 'document', runtime!.source)(scope, document);
    expect(scope.__KESMORA_SHARED_CHUNK__).toBe(
      `https://kesmora.bj/app/${dir}/__common-2863e14e4ed9af2c30ffa4f6e7687295.js`,
    );
  });

  it('names the changed runtime file after its new content, and what refers to it', () => {
    const files = sharedChunkOnDemand({ artifacts: exportFiles({ withMap: true }), assets: [] })
      .artifacts as Artifact[];
    const runtime = files[0]!;
    const body = runtime.source.replace(/\n\/\/# sourceMappingURL=.*$/, '');
    expect(runtime.filename).toBe(`${dir}/__expo-metro-runtime-${md5(body)}.js`);
    expect(runtime.source).toMatch(new RegExp(`\\n//# sourceMappingURL=/${runtime.filename}\\.map$`));
    expect(files.find((f) => f.type === 'map')!.filename).toBe(`${runtime.filename}.map`);
    for (const file of files.filter((f) => f !== runtime && f.type === 'js'))
      expect(file.metadata.requires).toContain(runtime.filename);
  });

  it.each([
    ['a build without shared modules', exportFiles().filter((f) => !f.filename.includes('__common'))],
    ['the dev server', '{"artifacts":[]}'],
  ])('leaves %s as it is', (_, output) => {
    const before = JSON.stringify(output);
    const after = sharedChunkOnDemand(
      typeof output === 'string' ? output : { artifacts: output, assets: [] },
    );
    expect(JSON.stringify(typeof output === 'string' ? after : after.artifacts)).toBe(before);
  });
});
