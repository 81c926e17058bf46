/*
 * Checks the JSON form of the deployment records in both directions. The default deployment is
 * written out, one with a bar style is read and written back unchanged, and an incomplete bar
 * entry is refused.
 */
import { describe, expect, it } from 'vitest';
import { AppDeployEntity, DeployNavi, createDefaultAppDeploy, defaultNaviStyle } from './AppDeployEntity';

describe('deploy records', () => {
  const history = new DeployNavi(
    'History',
    2,
    2,
    'assets/svg/tab-history.svg',
    'assets/svg/tab-history-sel.svg',
  );

  // A missing bar style is still written, as null, so the key count stays at five.
  it('writes the default deployment with its five keys', () => {
    const json = createDefaultAppDeploy([history, history, history]).toJson();
    expect(Object.keys(json)).toEqual(['version', 'event', 'navigar', 'navigar_style', 'tab_action']);
    expect(json).toMatchObject({
      version: { android: [], ios: [] },
      event: { type: 0, style: 'normal' },
      navigar_style: null,
      tab_action: { floatBtn: 0, url: '' },
    });
    expect((json['navigar'] as unknown[])[0]).toEqual({
      name: 'History',
      id: 2,
      type: 2,
      icon: 'assets/svg/tab-history.svg',
      icon_active: 'assets/svg/tab-history-sel.svg',
    });
  });

  // The default deployment has no bar style, so one is put in to exercise the nested reader as
  // well.
  it('round-trips a deployment with a bar style', () => {
    const wire = { ...createDefaultAppDeploy([history]).toJson(), navigar_style: defaultNaviStyle.toJson() };
    expect(AppDeployEntity.fromJson(wire).toJson()).toEqual(wire);
    expect(defaultNaviStyle.toJson()).toEqual({
      background: '0xFFFFFFFF',
      color: '0x603C3C43',
      color_active: '0xFFF000000',
    });
  });

  // The error must name the list position and the JSON key, `icon_active`, not the property
  // `iconActive`.
  it('refuses a bar entry with a field missing', () => {
    const wire = createDefaultAppDeploy([history]).toJson();
    expect(() =>
      AppDeployEntity.fromJson({ ...wire, navigar: [{ name: 'x', id: 1, type: 1, icon: 'i' }] }),
    ).toThrow(/navigar\[0\]\.icon_active/);
  });
});
