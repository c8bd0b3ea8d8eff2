/** The documents directory: files the page writes and hands to the host by their path. */
export {
  type DirectoryHandleLike,
  type DocumentsDirectory,
  documentsDirectory,
  FILES_WRITE_CHANNEL,
  type FileHandleLike,
  FileWriteError,
  HostDocumentsDirectory,
  OPFS_DOCUMENTS_FOLDER,
  OPFS_PATH_PREFIX,
  OriginPrivateDocumentsDirectory,
  type RootProvider,
  type WritableLike,
} from "./documents_directory";
export { checkSegments, FileNameError, isPlainFileName, MAX_NAME_BYTES } from "./file_names";
