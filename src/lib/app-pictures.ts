// The app's own pictures ship as SVG files in its build, under one folder.
// Screens and the service name them as the hospital's app always has
// ("imgs/icons/login/icon-phone.png"); the file is the SVG of the same name.
// No imports: the build's picture script and the tests read it too.

export const APP_PICTURE_FOLDER = '/static/app-plus/'

/** The file, relative to the folder, that holds the picture a name stands for. */
export function appPictureFile(name: string): string {
  return name.replace(/^\/+/, '').replace(/\.(png|jpe?g|gif|webp)$/i, '.svg')
}
