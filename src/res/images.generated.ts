// Written by scripts/render-images.ts (npm run images). Do not edit by hand.
import type { ImageSourcePropType } from 'react-native';

/** Bare image name → bundled image. */
export const appImages: Record<string, ImageSourcePropType> = {
  add_pic: require('../../assets/images/add_pic.png'),
  arrow_right_36: require('../../assets/images/arrow_right_36.png'),
  aunt_active_icon: require('../../assets/images/aunt_active_icon.png'),
  aunt_icon: require('../../assets/images/aunt_icon.png'),
  base_close: require('../../assets/images/base_close.png'),
  base_select: require('../../assets/images/base_select.png'),
  contract_active_icon: require('../../assets/images/contract_active_icon.png'),
  contract_icon: require('../../assets/images/contract_icon.png'),
  custom_active_icon: require('../../assets/images/custom_active_icon.png'),
  custom_icon: require('../../assets/images/custom_icon.png'),
  delete_icon: require('../../assets/images/delete_icon.png'),
  goto_jiantou: require('../../assets/images/goto_jiantou.png'),
  home_active_icon: require('../../assets/images/home_active_icon.png'),
  home_function: require('../../assets/images/home_function.png'),
  home_icon: require('../../assets/images/home_icon.png'),
  home_me_icon: require('../../assets/images/home_me_icon.png'),
  icon_babysitter: require('../../assets/images/icon_babysitter.png'),
  icon_choose_employer: require('../../assets/images/icon_choose_employer.png'),
  icon_choose_worker: require('../../assets/images/icon_choose_worker.png'),
  icon_delete_account: require('../../assets/images/icon_delete_account.png'),
  icon_driver: require('../../assets/images/icon_driver.png'),
  icon_elderly_care: require('../../assets/images/icon_elderly_care.png'),
  icon_employer: require('../../assets/images/icon_employer.png'),
  icon_filter: require('../../assets/images/icon_filter.png'),
  icon_job_offer: require('../../assets/images/icon_job_offer.png'),
  icon_logo: require('../../assets/images/icon_logo.png'),
  icon_look_job: require('../../assets/images/icon_look_job.png'),
  icon_look_worker: require('../../assets/images/icon_look_worker.png'),
  icon_person_center: require('../../assets/images/icon_person_center.png'),
  icon_pet_care: require('../../assets/images/icon_pet_care.png'),
  icon_play_video: require('../../assets/images/icon_play_video.png'),
  icon_profile: require('../../assets/images/icon_profile.png'),
  icon_progress: require('../../assets/images/icon_progress.png'),
  icon_salary: require('../../assets/images/icon_salary.png'),
  icon_setting_mark: require('../../assets/images/icon_setting_mark.png'),
  icon_share: require('../../assets/images/icon_share.png'),
  icon_update_version: require('../../assets/images/icon_update_version.png'),
  icon_upload_pic: require('../../assets/images/icon_upload_pic.png'),
  icon_worker: require('../../assets/images/icon_worker.png'),
  init_employee_photo: require('../../assets/images/init_employee_photo.png'),
  init_loading_pic: require('../../assets/images/init_loading_pic.png'),
  play_icon: require('../../assets/images/play_icon.png'),
  'popMenus/ic_menu_up_arrow': require('../../assets/images/popMenus/ic_menu_up_arrow.png'),
  'state/icon_empty': require('../../assets/images/state/icon_empty.png'),
  'state/network': require('../../assets/images/state/network.png'),
  whatsapp_icon: require('../../assets/images/whatsapp_icon.png'),
};

/** Agency id → file name under that agency's folder → bundled image. */
export const agencyImages: Record<string, Record<string, ImageSourcePropType>> = {
  harbourhelp: {
    'icon_logo.png': require('../../agencies/assets/harbourhelp/icon_logo.png'),
  },
};
