/**
 * The detail of a family-access request (`FamilyAccess_RequestDetails`): the request with the
 * family member's gender, nationality and relationship in the current language, and its documents,
 * each opened with the request's id. Opening does not guard itself: whatever the server answers goes
 * to the viewer, which refuses an empty file, and the flow's handler tells the user.
 */
import { reactive } from 'vue';
import {
  FAMILY_ACCESS_DETAIL_CALLER,
  GetFamilyMemberRequestDetails,
  Mobile_GetAttachmentByID_Proxy,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { ViewAllBinary_FilePlugin_MimeType } from '@/shell/attachments';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import { newValue, type OutputsOfAction } from './detailKinds';

type Answer = OutputsOfAction<typeof GetFamilyMemberRequestDetails>;

export function useFamilyAccess_RequestDetails(ctx: AppContext, props: () => { RequestID: number; flow: string }) {
  const state = reactive({ ...(newValue(GetFamilyMemberRequestDetails.outputs) as Answer), IsLoading: true, Loaded: false, Opening: 0 });

  async function OnReady(): Promise<void> {
    state.IsLoading = true;
    await runInFlow(props().flow, async () => {
      Object.assign(state, await ctx.channel.call(GetFamilyMemberRequestDetails, FAMILY_ACCESS_DETAIL_CALLER, { requestId: props().RequestID }));
      state.Loaded = true;
    });
    state.IsLoading = false;
  }

  const gender = () => GetLocalizedValue(state.GenderNamEn, state.GenderNamAr);
  const nationality = () => GetLocalizedValue(state.NationalityNameEn, state.NationalityNameAr);
  const relationship = () => GetLocalizedValue(state.RelationshipNameEn, state.RelationshipNameAr);

  async function DownloadAttachmentOnClick(AttachmentID: number): Promise<void> {
    if (state.Opening !== 0) return;
    state.Opening = AttachmentID;
    try {
      await runInFlow(props().flow, async () => {
        const { Record } = await ctx.channel.call(Mobile_GetAttachmentByID_Proxy, FAMILY_ACCESS_DETAIL_CALLER, { AttachmentID, RequestID: props().RequestID });
        const file = Record.Attachments;
        await ViewAllBinary_FilePlugin_MimeType(ctx, file.FileContent, file.FileName, file.FileType);
      });
    } finally {
      state.Opening = 0;
    }
  }

  return { state, OnReady, gender, nationality, relationship, DownloadAttachmentOnClick };
}
