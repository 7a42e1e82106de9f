/**
 * Loads every module of the app that declares remote actions, so that `allActions()` lists them all
 * and the server answers each (501 until a handler exists). Add new declaration modules here.
 */
import '@/shell/serverActions';
import '@/shell/versionCheck';
import '@/shell/offlineDataSync';
import '@/shell/maintenanceActions';
import '@/ui/common/notificationCount';
import '@/ui/common/menuActions';
import '@/ui/common/layoutActions';
