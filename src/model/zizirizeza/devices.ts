/** The main module's types: control kit, charts, browser and device facilities. */
import { list, record, recordList, wrap } from '../kinds';
import { User } from '../platformUsers';
import * as Controls from '../ControlsKit';
import * as Charts from '../ChartsKit';
import * as DeviceCalendar from '../DeviceCalendar';
import * as Device from '../DevicePlugins';
import * as System from '../platformSystem';
import * as Browser from '../InAppBrowser';
import { M } from './module';

// Each form holds the facility's own type unchanged. Only the forms the model names are declared,
// so some types have a record and a record list but no list, or a list alone.

export const { AlertRecord, AlertRecordList, AlertList } = wrap(M, Controls.Alert);
export const { AnimationTypeRecord, AnimationTypeRecordList, AnimationTypeList } = wrap(M, Controls.AnimationType);
/**
 * A list alone, made with list because wrap would declare a record and a record list as well. Its
 * entries are Autoplay values with no field around them.
 */
export const AutoplayList = list(M, 'AutoplayList', Controls.Autoplay);
/**
 * The record's one field has the same name as its type, so a value is read as record.BreakColumns.
 * ColumnBreak below is a different type of the control kit, and the two are easily swapped.
 */
export const BreakColumnsRecord = record(M, 'BreakColumnsRecord', { BreakColumns: Controls.BreakColumns });
/**
 * Holds the records, not bare BreakColumns values, and must come after the record because it takes
 * that constant while the module loads.
 */
export const BreakColumnsRecordList = recordList(M, 'BreakColumnsRecordList', BreakColumnsRecord);
export const { ColorRecord, ColorRecordList, ColorList } = wrap(M, Controls.Color);
export const { ColumnBreakRecord, ColumnBreakRecordList, ColumnBreakList } = wrap(M, Controls.ColumnBreak);
/**
 * Unlike DeviceResponsive below, this type has no record here, so code that needs one around a
 * configuration has to declare it first.
 */
export const DeviceConfigurationList = list(M, 'DeviceConfigurationList', Controls.DeviceConfiguration);
export const { DeviceResponsiveRecord, DeviceResponsiveRecordList, DeviceResponsiveList } = wrap(
  M,
  Controls.DeviceResponsive,
);
export const { DropdownItemRecord, DropdownItemRecordList, DropdownItemList } = wrap(M, Controls.DropdownItem);
/**
 * GutterSize and Size are separate types with separate forms, as are Space and Speed; a form
 * accepts the type named in its last argument.
 */
export const { GutterSizeRecord, GutterSizeRecordList, GutterSizeList } = wrap(M, Controls.GutterSize);
export const MenuActionList = list(M, 'MenuActionList', Controls.MenuAction);
/**
 * Message status comes from the control kit and has a list only. The message kinds near the end
 * come from the platform's system module and have the three forms.
 */
export const MessageStatusList = list(M, 'MessageStatusList', Controls.MessageStatus);
export const { PositionRecord, PositionRecordList, PositionList } = wrap(M, Controls.Position);
export const ShapeList = list(M, 'ShapeList', Controls.Shape);
export const { SideMenuBehaviorRecord, SideMenuBehaviorRecordList, SideMenuBehaviorList } = wrap(
  M,
  Controls.SideMenuBehavior,
);
export const { SizeRecord, SizeRecordList, SizeList } = wrap(M, Controls.Size);
export const { SpaceRecord, SpaceRecordList, SpaceList } = wrap(M, Controls.Space);
export const { SpeedRecord, SpeedRecordList, SpeedList } = wrap(M, Controls.Speed);
export const { StepsRecord, StepsRecordList, StepsList } = wrap(M, Controls.Steps);

/**
 * Data points, data series and the chart as a whole have separate advanced formats, each with its
 * own set of forms. DataPoint and ChartFormat are further types, so a point and its advanced
 * format are not interchangeable.
 */
export const { AdvancedDataPointFormatRecord, AdvancedDataPointFormatRecordList, AdvancedDataPointFormatList } =
  wrap(M, Charts.AdvancedDataPointFormat);
export const { AdvancedDataSeriesFormatRecord, AdvancedDataSeriesFormatRecordList, AdvancedDataSeriesFormatList } =
  wrap(M, Charts.AdvancedDataSeriesFormat);
export const { AdvancedFormatRecord, AdvancedFormatRecordList, AdvancedFormatList } = wrap(M, Charts.AdvancedFormat);
export const { ChartFormatRecord, ChartFormatRecordList, ChartFormatList } = wrap(M, Charts.ChartFormat);
export const { DataPointRecord, DataPointRecordList, DataPointList } = wrap(M, Charts.DataPoint);
export const { XAxisFormatRecord, XAxisFormatRecordList, XAxisFormatList } = wrap(M, Charts.XAxisFormat);
/**
 * The values type is wrapped for the X axis only; the Y axis has just its format here.
 */
export const { XAxisValuesTypeRecord, XAxisValuesTypeRecordList, XAxisValuesTypeList } = wrap(
  M,
  Charts.XAxisValuesType,
);
export const { YAxisFormatRecord, YAxisFormatRecordList, YAxisFormatList } = wrap(M, Charts.YAxisFormat);

/**
 * Only the calendar itself and the recurrence are wrapped here. The forms of the same module's
 * Attendee and Event are in calendar.ts, where the event is called Event2.
 */
export const { CalendarRecord, CalendarRecordList, CalendarList } = wrap(M, DeviceCalendar.Calendar);
export const { RecurrenceRecord, RecurrenceRecordList, RecurrenceList } = wrap(M, DeviceCalendar.Recurrence);

/**
 * The general browser options keep their own name, while the Android and iOS options below are
 * renamed. All three are separate types of the in-app browser module.
 */
export const { OptionsRecord, OptionsRecordList, OptionsList } = wrap(M, Browser.Options);
/**
 * The browser module calls this AndroidOptions. The localName decides the property names wrap
 * returns, so it has to agree with the three names in the braces; dropping it would leave
 * AndroidOptions2Record and its companions undefined.
 */
export const { AndroidOptions2Record, AndroidOptions2RecordList, AndroidOptions2List } = wrap(
  M,
  Browser.AndroidOptions,
  { localName: 'AndroidOptions2' },
);
/**
 * Renamed in the same way as the Android options, so the 2 marks a local name and not a second
 * version of the structure.
 */
export const { IOSOptions2Record, IOSOptions2RecordList, IOSOptions2List } = wrap(M, Browser.IOSOptions, {
  localName: 'IOSOptions2',
});
export const { TargetRecord, TargetRecordList, TargetList } = wrap(M, Browser.Target);

export const { BiometricTypeRecord, BiometricTypeRecordList, BiometricTypeList } = wrap(M, Device.BiometricType);
/**
 * The device plugins' location type. The Location field of the calendar events is a plain text and
 * does not use it.
 */
export const { LocationRecord, LocationRecordList, LocationList } = wrap(M, Device.Location);
export const { StorageTypeRecord, StorageTypeRecordList, StorageTypeList } = wrap(M, Device.StorageType);
export const { InFocusDisplayOptionRecord, InFocusDisplayOptionRecordList, InFocusDisplayOptionList } = wrap(
  M,
  Device.InFocusDisplayOption,
);
/**
 * The underscore and the prefix belong to the device type's own name, so they are repeated in the
 * form names.
 */
export const { Mobile_OperatingSystemRecord, Mobile_OperatingSystemRecordList, Mobile_OperatingSystemList } = wrap(
  M,
  Device.Mobile_OperatingSystem,
);

// The widgets' message kinds; `MessageType2` above is the rich-widgets module's structure of that name.
export const { MessageTypeRecord, MessageTypeRecordList, MessageTypeList } = wrap(M, System.MessageType);
/**
 * A list of the platform's users with no record form. LocalUserList in forms.ts is unrelated to
 * it: that one is built over the PIN component's LocalUser.
 */
export const UserList = list(M, 'UserList', User);
