/**
 * The gallery blocks other screens embed: the upload block `MyGallery2` (one file of one kind for a
 * person), its request-bound twin `MyGallery2DemoChange`, and their view-only twins
 * `MyGalleryViewOnly` and `MyGalleryViewOnlyDemoChange`.
 *
 * Each reads the person acted for when it starts. A stored file opens by the type the server found
 * in it, so an image is shown as an image. Failures go to the `MainFlow` handler; a failed start
 * still ends the loader, so the block never spins for good.
 */
import { reactive } from 'vue';
import {
  CreateUpdateAttachmentGallery,
  CreateUpdateAttachmentGalleryDemoChange,
  DataAction1,
  GetAttachmentGallery,
  GetAttachmentGalleryByRequestID,
  GetAttachmentGalleryIsAvailable,
  GetAttachmentGalleryIsAvailableRequestID,
  MY_GALLERY2_CALLER,
  MY_GALLERY2_DEMO_CHANGE_CALLER,
  MY_GALLERY_VIEW_ONLY_CALLER,
  MY_GALLERY_VIEW_ONLY_DEMO_CHANGE_CALLER,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/gallery';
import { BinaryDataSize } from '@/contracts/zizirizeza/family';
import type { ScreenCaller } from '@/contracts/declare';
import { owner } from '@/platform/localstore';
import { useDataAction } from '@/platform/remote/dataAction';
import type { AppContext } from '@/shell/context';
import { ViewAllBinary_FilePlugin_MimeType, type UploadWidgetRoot } from '@/shell/attachments';
import { runInFlow, succeededInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import { actedForActionQuery, firstActedFor } from '../actedForPerson';
import { checkGalleryUpload, showGallerySaveResult, type ChosenFile } from './galleryUpload';

const FLOW = 'MainFlow';
/** The one upload control of a block. */
export const UPLOAD_WIDGET = 'Upload1';

/** The confirmation of the request-bound block's Update. */
export function updateAttachmentQuestion(): string {
  return GetLocalizedValue('Are you sure you want to update the attachment?', 'التأكيد على تعديل المرفق');
}

export interface GalleryBlockState {
  ShowLoader: boolean;
  Attachment: { FileName: string; FileType: string };
  Content: Uint8Array;
  IsAvailableAttachment: boolean;
  IsShowFileLoader: boolean;
  PersonID: string;
  /** The start could not learn whether a file is stored: the block says so and offers to ask again. */
  LoadFailed: boolean;
}

function blockState(): GalleryBlockState {
  return reactive({
    ShowLoader: true,
    Attachment: { FileName: '', FileType: '' },
    Content: new Uint8Array(),
    IsAvailableAttachment: false,
    IsShowFileLoader: false,
    PersonID: '',
    LoadFailed: false,
  }) as GalleryBlockState;
}

/** What a gallery file shows. */
export type GalleryPart = 'loading' | 'upload' | 'stored' | 'none' | 'failed';

/** What the flags show: the loader, a failed load, the upload part, or the stored part. */
export function galleryPart(state: GalleryBlockState): GalleryPart {
  if (state.ShowLoader) return 'loading';
  if (state.LoadFailed) return 'failed';
  if (state.IsShowFileLoader) return 'upload';
  return state.IsAvailableAttachment ? 'stored' : 'none';
}

interface FileAnswer {
  FileName: string;
  FileContent: Uint8Array;
  FileType: string;
}

interface BlockParts {
  caller: ScreenCaller;
  /** Whether a file is stored, and its name. */
  available(personId: string): Promise<{ IsAvailableAttachment: boolean; FileName: string }>;
  read(personId: string): Promise<FileAnswer>;
}

function useBlock(ctx: AppContext, parts: BlockParts) {
  const state = blockState();
  const GetProxyUsersByProxyId = actedForActionQuery(owner.block(FLOW, parts.caller.screen));

  /** Reads the person acted for, then whether a file is stored; the loader ends either way. */
  let givenLast = '';
  async function start(givenPersonId = ''): Promise<void> {
    givenLast = givenPersonId;
    state.ShowLoader = true;
    state.LoadFailed = false;
    const loaded = await succeededInFlow(FLOW, async () => {
      try {
        state.PersonID = givenPersonId !== '' ? givenPersonId : (await firstActedFor(ctx, GetProxyUsersByProxyId)).ProxyPersonId;
        const answer = await parts.available(state.PersonID);
        state.IsAvailableAttachment = answer.IsAvailableAttachment;
        state.IsShowFileLoader = !answer.IsAvailableAttachment;
        state.Attachment.FileName = answer.FileName;
      } finally {
        state.ShowLoader = false;
      }
    });
    state.LoadFailed = !loaded;
  }

  async function ViewOnClick(): Promise<void> {
    await runInFlow(FLOW, async () => {
      const file = await parts.read(state.PersonID);
      await ViewAllBinary_FilePlugin_MimeType(ctx, file.FileContent, file.FileName, file.FileType);
    });
  }

  return { state, start, retry: () => start(givenLast), ViewOnClick, part: () => galleryPart(state) };
}

interface UploadParts extends BlockParts {
  store(file: { FileName: string; FileContent: Uint8Array; FileType: string; PersonId: string }): Promise<string>;
  /** Asks before the upload part comes back; true when it may. */
  confirmUpdate?(): Promise<boolean>;
}

function useUploadBlock(ctx: AppContext, parts: UploadParts, root?: UploadWidgetRoot) {
  const block = useBlock(ctx, parts);
  const { state } = block;

  /** The upload control's binding: the chosen file's content and name. */
  function choose(file: ChosenFile | null): void {
    state.Content = file?.content ?? new Uint8Array();
    state.Attachment.FileName = file?.name ?? '';
  }

  async function SaveOnClick(): Promise<void> {
    await runInFlow(FLOW, async () => {
      const checked = await checkGalleryUpload(ctx, {
        content: state.Content,
        widgetId: UPLOAD_WIDGET,
        root,
        measure: async (BinaryData) => (await ctx.channel.call(BinaryDataSize, parts.caller, { BinaryData })).Size,
      });
      if (!checked) return;
      state.Attachment.FileType = checked.FileType;
      const Status = await parts.store({
        FileName: state.Attachment.FileName,
        FileContent: state.Content,
        FileType: state.Attachment.FileType,
        PersonId: state.PersonID,
      });
      const stored = Status === 'success';
      if (stored) {
        state.IsAvailableAttachment = true;
        state.IsShowFileLoader = false;
      }
      await showGallerySaveResult(ctx, stored);
    });
  }

  /** Brings back the upload part for a new file; nothing is sent. */
  async function UpdateOnClick(): Promise<void> {
    if (parts.confirmUpdate && !(await parts.confirmUpdate())) return;
    choose(null);
    state.IsShowFileLoader = true;
  }

  return { ...block, choose, SaveOnClick, UpdateOnClick };
}

/** `MyGallery2`: one file of kind `AttachmentType2` for `PersonID` (the person acted for when empty). */
export function useMyGallery2(ctx: AppContext, inputs: () => { AttachmentType2: number }, root?: UploadWidgetRoot) {
  const caller = MY_GALLERY2_CALLER;
  const kind = () => inputs().AttachmentType2;
  return useUploadBlock(
    ctx,
    {
      caller,
      available: (PersonId) => ctx.channel.call(GetAttachmentGalleryIsAvailable, caller, { PersonId, AttachmentType2: kind() }),
      read: (PersonId) => ctx.channel.call(GetAttachmentGallery, caller, { PersonId, AttachmentType2: kind() }),
      store: async (file) => (await ctx.channel.call(CreateUpdateAttachmentGallery, caller, { ...file, AttachmentType2: kind() })).Status,
    },
    root,
  );
}

type RequestInputs = () => { AttachmentType2: number; RequestID: number };

/** `MyGallery2DemoChange`: the file of one kind bound to one personal-data change request. */
export function useMyGallery2DemoChange(ctx: AppContext, inputs: RequestInputs, root?: UploadWidgetRoot) {
  const caller = MY_GALLERY2_DEMO_CHANGE_CALLER;
  const key = (PersonId: string) => ({ PersonId, AttachmentType2: inputs().AttachmentType2, RequestID: inputs().RequestID });
  return useUploadBlock(
    ctx,
    {
      caller,
      available: (PersonId) => ctx.channel.call(GetAttachmentGalleryIsAvailableRequestID, caller, key(PersonId)),
      read: (PersonId) => ctx.channel.call(GetAttachmentGalleryByRequestID, caller, key(PersonId)),
      store: async ({ PersonId, ...file }) =>
        (await ctx.channel.call(CreateUpdateAttachmentGalleryDemoChange, caller, { ...file, ...key(PersonId) })).Status,
      confirmUpdate: () => ctx.platform.dialog.confirm(updateAttachmentQuestion()),
    },
    root,
  );
}

/** `MyGalleryViewOnly`: the stored file of one kind of the person acted for, through `DataAction1`. */
export function useMyGalleryViewOnly(ctx: AppContext, inputs: () => { AttachmentType2: number }) {
  const caller = MY_GALLERY_VIEW_ONLY_CALLER;
  // The data action posts the block's person and kind, as set by the start.
  let asked = '';
  const data = useDataAction(ctx.channel, DataAction1, () => ({ PersonID: asked, AttachmentType2: inputs().AttachmentType2 }));
  return useBlock(ctx, {
    caller,
    available: async (PersonID) => {
      asked = PersonID;
      await data.fetch();
      return { IsAvailableAttachment: data.state.data.IsAvailableAttachment2, FileName: data.state.data.FileName };
    },
    read: (PersonId) => ctx.channel.call(GetAttachmentGallery, caller, { PersonId, AttachmentType2: inputs().AttachmentType2 }),
  });
}

/** `MyGalleryViewOnlyDemoChange`: the stored file of one kind bound to one change request. */
export function useMyGalleryViewOnlyDemoChange(ctx: AppContext, inputs: RequestInputs) {
  const caller = MY_GALLERY_VIEW_ONLY_DEMO_CHANGE_CALLER;
  const key = (PersonId: string) => ({ PersonId, AttachmentType2: inputs().AttachmentType2, RequestID: inputs().RequestID });
  return useBlock(ctx, {
    caller,
    available: (PersonId) => ctx.channel.call(GetAttachmentGalleryIsAvailableRequestID, caller, key(PersonId)),
    read: (PersonId) => ctx.channel.call(GetAttachmentGalleryByRequestID, caller, key(PersonId)),
  });
}
