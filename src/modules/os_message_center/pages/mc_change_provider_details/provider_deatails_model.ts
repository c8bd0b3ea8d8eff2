/** One service provider's contact record (`ProviderDeatailsModel`), read strictly; it has no map form. */
import { strictJson } from "../../strict_json";

export class ProviderDeatailsModel {
  installer: string | null = null;
  installer_phone: string | null = null;
  installer_email: string | null = null;

  static fromJson(json: Record<string, unknown>): ProviderDeatailsModel {
    const model = new ProviderDeatailsModel();
    model.installer = strictJson.text(json, "installer");
    model.installer_phone = strictJson.text(json, "installer_phone");
    model.installer_email = strictJson.text(json, "installer_email");
    return model;
  }
}
