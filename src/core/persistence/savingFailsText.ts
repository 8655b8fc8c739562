/** The notice shown once when the saved state keeps failing to be written. */
export const SAVING_FAILS_TEXT =
  'Не удаётся сохранить данные приложения. Освободите место на устройстве';
