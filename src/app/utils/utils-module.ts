/** Builders of the app's utility services. */
export class UtilsModule {}
