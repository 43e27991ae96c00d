/*
 * Checks that image names lead to bundled files, first as path text, then through ImageUtils, then
 * on disk. Each listed name needs an SVG drawing and three PNG files. The chosen agency is shared
 * state that decides whose image is given, so tests set it before asking and sandbox is restored
 * after each one.
 */
import fs from 'node:fs';
import path from 'node:path';
import harbourhelp from '../../agencies/harbourhelp';
import sandbox from '../../agencies/sandbox';
import { setAgency } from '../config/agency';
import { ImageFormat } from './ImageFormat';
import { ImageUtils } from './ImageUtils';

// Every image name the screens ask for.
const NAMES = [
  'icon_person_center', 'init_loading_pic', 'icon_choose_employer', 'icon_logo', 'icon_choose_worker', 'delete_icon',
  'add_pic', 'init_employee_photo', 'goto_jiantou', 'base_close', 'state/network', 'state/icon_empty', 'icon_share',
  'icon_play_video', 'icon_filter', 'whatsapp_icon', 'popMenus/ic_menu_up_arrow', 'play_icon', 'icon_worker',
  'icon_upload_pic', 'icon_update_version', 'icon_setting_mark', 'icon_salary', 'icon_progress', 'icon_profile',
  'icon_pet_care', 'icon_look_worker', 'icon_look_job', 'icon_job_offer', 'icon_employer', 'icon_elderly_care',
  'icon_driver', 'icon_delete_account', 'icon_babysitter', 'home_me_icon', 'home_icon', 'home_function',
  'home_active_icon', 'custom_icon', 'custom_active_icon', 'contract_icon', 'contract_active_icon', 'base_select',
  'aunt_icon', 'aunt_active_icon', 'arrow_right_36',
];

/**
 * Two folders up from src/res, where both `assets` and `agencies` are found.
 */
const root = path.resolve(__dirname, '../..');

describe('ImageUtils', () => {
  afterEach(() => setAgency(sandbox));

  it('gives the asset path of a bare name', () => {
    expect(ImageUtils.getImgPath('base_close')).toBe('assets/images/base_close.png');
    expect(ImageUtils.getImgPath('state/network', ImageFormat.png)).toBe('assets/images/state/network.png');
    expect(ImageUtils.getImgPath('x', ImageFormat.webp)).toBe('assets/images/x.webp');
  });

  it.each(NAMES)('bundles %s at three densities from its own drawing', (name) => {
    setAgency(sandbox);
    expect(ImageUtils.getImgSource(name)).toBeDefined();
    expect(fs.existsSync(path.join(root, 'assets/images/src', `${name}.svg`))).toBe(true);
    for (const suffix of ['', '@2x', '@3x']) {
      const file = path.join(root, 'assets/images', `${name}${suffix}.png`);
      // Bytes 1 to 3 of a PNG file spell "PNG"; subarray leaves out its end index. A missing file
      // makes readFileSync throw, which fails the test as well.
      expect(fs.readFileSync(file).subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('has nothing for an empty or unknown name', () => {
    expect(ImageUtils.getImgSource('')).toBeUndefined();
    expect(ImageUtils.getImgSource('no_such_image')).toBeUndefined();
  });

  it("takes an agency's own image over the app's", () => {
    setAgency(sandbox);
    const appLogo = ImageUtils.getImgSource('icon_logo');
    // The same name is asked for again after the switch, so the lookup has to follow the current
    // agency and not keep its first answer.
    setAgency(harbourhelp);
    const ownLogo = ImageUtils.getImgSource('icon_logo');
    // Checked first because an undefined source would also differ from the app's logo and pass the
    // next line.
    expect(ownLogo).toBeDefined();
    expect(ownLogo).not.toEqual(appLogo);
    // Images the agency does not replace stay the app's.
    expect(ImageUtils.getImgSource('base_close')).toBeDefined();
    // Each value in the agency's image table is a file path inside the folder named by its id, so
    // a misspelt entry fails here.
    for (const file of Object.values(harbourhelp.images)) {
      expect(fs.existsSync(path.join(root, 'agencies/assets', harbourhelp.id, file))).toBe(true);
    }
  });
});
