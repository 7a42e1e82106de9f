/**
 * The server actions of the layouts and shared blocks: the frame's optional menus and the service
 * description texts.
 */
import { dataAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { ServiceDescriptionList } from '@/model/zizirizeza';
import * as Modules from '@/model/modules';

/** The layout frame's block name: the address its own server calls are made from. */
export const FRAME_BLOCK = 'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New';

/** Which optional entries the frame offers; smart support is offered until the server says otherwise. */
export const DataActionLoadOptionalMenus = dataAction({
  name: 'LoadOptionalMenus',
  screen: `Common/${FRAME_BLOCK}`,
  outputs: { IsEnableSmartSupportOut: a.boolean({ default: true }) },
});

/** The service-description block, as the caller of its data action. */
export const DESCRIPTION_CALLER = { module: Modules.zizirizeza, flow: 'Common', screen: 'Description' } as const;

/** The description of one of the operator's services, in English and Arabic. */
export const DataActionGetServiceDescription = dataAction({
  name: 'GetServiceDescription',
  screen: DESCRIPTION_CALLER,
  inputs: { ServiceName: a.text() },
  outputs: { ServiceDescription: a.list(ServiceDescriptionList) },
});
