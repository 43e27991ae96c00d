/*
 * Fills, checks and sends the employer's contact form. `start` must run before `save`, because it
 * picks the mode from the session token and stores the role, number and return pages that the
 * later steps read. `save` then calls the add or the update request by that mode, and
 * `profileResult` writes the session before it moves to another page.
 */
import { HomePageControllerKey, Registry } from '../../../config/registry';
import { S } from '../../../l10n/S';
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { nextTurn, Routes } from '../../../navigation';
import { readReturnTo, type ReturnRoute } from '../../../navigation/loginReturn';
import type { ArgsFor, RouteName } from '../../../navigation/routes';
import { Api, type ProfileArgs } from '../../../net/api';
import type { ProfileEmployerInfoEntity, ProfileResultEntity } from '../../../records';
import { SettingKeys } from '../../../settings/keys';
import { Session } from '../../../settings/session';
import { SpUtil } from '../../../settings/SpUtil';
import { Toast } from '../../../widgets/overlay';

export const MODE_REGISTER = 100;
export const MODE_EDIT = 200;

export interface EmployerFields {
  name: string;
  mobile: string;
  whatsapp: string;
  wechat: string;
  facebook: string;
}

export const EMPTY_FIELDS: EmployerFields = { name: '', mobile: '', whatsapp: '', wechat: '', facebook: '' };

export interface RegisterEmployerIView extends IMvpView {
  /** The fields as the page must now show them. */
  showFields(fields: EmployerFields): void;
  /** The role, which decides the header and the second button. */
  showRole(isEmployer: boolean): void;
  replacePage<R extends RouteName>(route: R, args?: ArgsFor<R>): void;
  /** After a registration: the pages an ended login closed, in place of this one. */
  returnTo(pages: ReturnRoute[], isEmployer: boolean): void;
}

/** The fields a loaded profile fills; the name without any blank. */
export function fieldsFromProfile(p: ProfileEmployerInfoEntity): EmployerFields {
  // Blanks inside the name go too, not just those at its ends: 'Mary Ann' becomes 'MaryAnn'.
  // Absent values become '', so the inputs get a string in each case.
  return {
    name: (p.nameEng ?? '').replace(/\s+/g, ''),
    mobile: p.tel ?? '',
    whatsapp: p.whatsapp ?? '',
    wechat: p.wechat ?? '',
    facebook: p.facebook ?? '',
  };
}

// The employer's contact form: creates the profile after the SMS step (which logs in) or edits it.
export class RegisterEmployerPresenter extends BasePagePresenter<RegisterEmployerIView> {
  mode = MODE_REGISTER;
  isEmployer = false;
  /**
   * The country code stays apart from the local number: with '852' and '1234' the form shows and
   * sends '8521234', while the session is given '1234'.
   */
  code = '';
  mobile = '';
  private back: ReturnRoute[] | undefined;

  start(args: { isEmployer?: unknown; code?: unknown; mobile?: unknown; returnTo?: unknown }): void {
    // A token means editing: the route arguments are ignored and the role comes from the settings.
    // The role is shown at once, the fields when the profile has loaded.
    if (Session.token() !== '') {
      this.mode = MODE_EDIT;
      this.isEmployer = SpUtil.getBool(SettingKeys.isEmployer);
      this.view.showRole(this.isEmployer);
      void this.getEmployerInfo();
      return;
    }
    this.mode = MODE_REGISTER;
    // The arguments are untyped, so a value of the wrong type is skipped and the default stays.
    // Without code and number the mobile field is empty and `save` stops at its check.
    if (typeof args.isEmployer === 'boolean') this.isEmployer = args.isEmployer;
    if (typeof args.code === 'string') this.code = args.code;
    if (typeof args.mobile === 'string') this.mobile = args.mobile;
    this.back = readReturnTo(args.returnTo);
    this.view.showRole(this.isEmployer);
    this.view.showFields({ ...EMPTY_FIELDS, mobile: `${this.code}${this.mobile}` });
  }

  getEmployerInfo(): Promise<void> {
    return this.request(Api.profileGet, undefined, {
      onSuccess: (data) => {
        if (data) this.view.showFields(fieldsFromProfile(data));
      },
      onError: () => undefined,
    });
  }

  /** Either button; `isSave` tells "Save" from the second one. */
  save(fields: EmployerFields, isSave: boolean): Promise<void> | undefined {
    // One toast per tap, the name first; `undefined` tells that no request was sent.
    if (fields.name === '') {
      Toast.show(S.of().name_blank);
      return undefined;
    }
    if (fields.mobile === '') {
      Toast.show(S.of().mobile_blank);
      return undefined;
    }
    const map: ProfileArgs = {
      name: fields.name,
      mobile: fields.mobile,
      whatsapp: fields.whatsapp,
      facebook: fields.facebook,
      wechat: fields.wechat,
    };
    const api = this.mode === MODE_EDIT ? Api.profileUpdate : Api.profileAdd;
    return this.request(api, map, {
      // Passes on the fields as they were at the tap, so later typing does not change the name
      // that is stored.
      onSuccess: (data) => this.profileResult(data, fields, isSave),
      onError: () => undefined,
    });
  }

  profileResult(data: ProfileResultEntity | undefined, fields: EmployerFields, isSave: boolean): void {
    // An empty answer brings no token, so neither the session nor the page changes.
    if (!data) return;
    // Editing holds no handed-over number: the stored numbers stay as the login wrote them.
    Session.writeEmployerProfile({
      token: data.accessToken,
      employer: this.isEmployer,
      mobile: this.mode === MODE_EDIT ? undefined : this.mobile,
      name: fields.name,
    });
    if (isSave) {
      Registry.findByKey(HomePageControllerKey)?.refreshData();
      Toast.show(this.mode === MODE_EDIT ? S.of().save_success : S.of().registered_success);
      // Copied now, so the delayed callback uses the values of this save. Editing never sets
      // `back`, so it ends on the personal center; a registration does so only when no return
      // pages were handed over.
      const back = this.back;
      const employer = this.isEmployer;
      nextTurn(() => (back ? this.view.returnTo(back, employer) : this.view.replacePage(Routes.PersonalCenterPage)));
      return;
    }
    if (this.isEmployer) this.view.replacePage(Routes.JobOfferPage, { name: fields.name });
  }
}
