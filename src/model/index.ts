/** Every module's model, so that model-wide checks see every declared type. One line per module file. */
export * as zizirizeza from './zizirizeza';
export * as ComponentsCore from './ComponentsCore';
export * as MobileForceInstallManager from './MobileForceInstallManager';
export * as Users from './platformUsers';
export * as Ovra_Scheduling_Services from './Ovra_Scheduling_Services';
