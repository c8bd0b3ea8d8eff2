/**
 * The controller of the fault-record file list: loads the record files of the given devices, and exports
 * one file or all listed files. An export asks the device to prepare the file, which answers its path on
 * the device; the bytes are then downloaded, written to the folder "log" of the documents directory under
 * the file's base name (replacing a file of that name) and handed to the host to share. The whole export
 * runs under one loading indicator.
 *
 * Only real file bytes are written: a download that the device answers with its JSON envelope gives no
 * bytes (the device client renews an expired login and shows the device's message). The local name must
 * be a plain base name and the file must be written; otherwise nothing is written or shared and the toast
 * "Export failed" is shown.
 */

import { NearNetworkManager } from "../../../../api/near_network_manager";
import { fireAndForget } from "../../../../host_bridge/fire_and_forget";
import { qzApi } from "../../../../host_bridge/qz_host_api";
import { NearErrorCode, type NearResponseModel } from "../../../../models/near_response_model";
import { readAnswer } from "../../../../models/scu/scu_json";
import { type DocumentsDirectory, documentsDirectory, isPlainFileName } from "../../../../platform/files";
import { Controller } from "../../../../platform/state";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { ObjectUtil } from "../../../../utils/object_util";
import { type FaultRecordFileItem, fileItemsOf } from "../fault_record_entities";
import { FileListState } from "./fault_record_file_list_state";

const FILE_LIST_PATH = "/faultRecord/wvFileList";
const EXPORT_ONE_PATH = "/faultRecord/expWvFile";
const EXPORT_ALL_PATH = "/faultRecord/expTotWvFile";

/** What the device's export paths begin with; removed to name the file to download. */
const DEVICE_DOWNLOAD_FOLDER = "download/log/";
/** The folder of the documents directory that holds the downloaded files. */
export const LOG_FOLDER = "log";

export const GET_FILE_LIST_SUCCESS = "get_file_list_success";
export const GET_FILE_LIST_FAIL = "get_file_list_fail";

/** Sorted by file name from the greatest to the smallest text (plain code-unit comparison). */
export function sortedByNameDescending(files: readonly FaultRecordFileItem[]): FaultRecordFileItem[] {
  return [...files].sort((a, b) => (a.file_name < b.file_name ? 1 : a.file_name > b.file_name ? -1 : 0));
}

/** The distinct device names of the files, in order of first appearance. */
export function distinctDeviceNames(files: readonly FaultRecordFileItem[]): string[] {
  return [...new Set(files.map((file) => file.dev_name))];
}

/** The name to download for a device path, and the local file name: the part after the last "/". */
export function downloadNames(pathname: string): { name: string; localName: string } {
  const name = pathname.replaceAll(DEVICE_DOWNLOAD_FOLDER, "");
  return { name, localName: name.slice(name.lastIndexOf("/") + 1) };
}

export class FaultRecordFileListLogic extends Controller {
  readonly state: FileListState;

  constructor(
    readonly deviceNames: readonly string[],
    state: FileListState = new FileListState(),
    private readonly documents: () => DocumentsDirectory = documentsDirectory,
  ) {
    super();
    this.state = state;
  }

  override onReady(): void {
    void this.getFaultRecordFileList({ needLoading: true });
  }

  async getFaultRecordFileList({ needLoading = false }: { needLoading?: boolean } = {}): Promise<void> {
    if (needLoading) QZOSLoadingToast.showLoading();
    const model = await NearNetworkManager.post(FILE_LIST_PATH, {
      dev_nm_arr: [...this.deviceNames],
      count: this.deviceNames.length,
    });
    const data = model.resultData;
    const files =
      model.resultCode === 1 && ObjectUtil.isNotEmpty(data)
        ? readAnswer(() => fileItemsOf(data ?? {}))
        : null;
    QZOSLoadingToast.dismissLoading();
    this.state.isLoaded = true;
    if (files === null) {
      this.state.isNetFail =
        model.errorCode === NearErrorCode.noNetwork || model.errorCode === NearErrorCode.timeout;
      this.update([GET_FILE_LIST_FAIL]);
      return;
    }
    this.state.fileList = sortedByNameDescending(files);
    this.update([GET_FILE_LIST_SUCCESS]);
  }

  async exportSingleFile(fileName: string): Promise<void> {
    QZOSLoadingToast.showLoading();
    this.readExportAnswer(await NearNetworkManager.post(EXPORT_ONE_PATH, { fileNm: fileName }));
  }

  async exportAllFile(): Promise<void> {
    QZOSLoadingToast.showLoading();
    const files = this.state.fileList ?? [];
    this.readExportAnswer(
      await NearNetworkManager.post(EXPORT_ALL_PATH, {
        count: files.length,
        dev_nm_arr: distinctDeviceNames(files),
      }),
    );
  }

  /** Downloads the file at the device path, writes it and has the host share it. */
  async donwloadLocalFile(pathname: string): Promise<void> {
    try {
      const { name, localName } = downloadNames(pathname);
      const model = await NearNetworkManager.donwloadByteData({ file_name: name });
      if (model.bytes === undefined) return;
      if (!isPlainFileName(localName)) {
        QZOSLoadingToast.showToast(translation("I18N_COMMON_OUTPUT_FAIL"));
        return;
      }
      let path: string;
      try {
        path = await this.documents().write([LOG_FOLDER, localName], model.bytes);
      } catch {
        QZOSLoadingToast.showToast(translation("I18N_COMMON_OUTPUT_FAIL"));
        return;
      }
      fireAndForget(() => qzApi().shareFile(path));
    } finally {
      QZOSLoadingToast.dismissLoading();
    }
  }

  /** Starts the download of an accepted export without waiting for it; otherwise ends the export. */
  private readExportAnswer(model: NearResponseModel): void {
    const pathname = model.resultData?.pathname;
    if (model.resultCode === 1 && typeof pathname === "string") {
      void this.donwloadLocalFile(pathname);
      return;
    }
    QZOSLoadingToast.dismissLoading();
  }
}
