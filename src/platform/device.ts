import type { SystemInfo, NetworkType, Location, Photo, DownloadTask } from './index'

export async function getSystemInfo(): Promise<SystemInfo> { return { platform: 'web', statusBarHeight: 0, windowWidth: 390, windowHeight: 844 } }
export async function getNetworkType(): Promise<{ networkType: NetworkType }> { return { networkType: 'wifi' } }
export function onNetworkStatusChange(cb: (r: { isConnected: boolean; networkType: NetworkType }) => void): () => void { void cb; return () => {} }
export async function lockOrientation(o: 'portrait-primary'): Promise<void> { void o }
/** WGS-84; null when refused or unavailable. */
export async function getLocation(): Promise<Location | null> { return null }
export function makePhoneCall(phoneNumber: string): void { void phoneNumber }
export async function setClipboardData(text: string): Promise<boolean> { void text; return false }
export function getAppVersion(): { version: string; code: number } { return { version: __APP_VERSION__, code: __APP_VERSION_CODE__ } }
/** One compressed photo from the camera, as base64; null when cancelled. */
export async function choosePhoto(): Promise<Photo | null> { return null }
export function getLaunchArgument(): string { return '' }
export function clearLaunchArgument(): void {}
export function onAppShow(cb: () => void): () => void { void cb; return () => {} }
export function onAppHide(cb: () => void): () => void { void cb; return () => {} }
export function downloadFile(url: string, onProgress?: (percent: number) => void): DownloadTask { void url; void onProgress; return { promise: Promise.resolve({ ok: false }), abort() {} } }
export async function installPackage(filePath: string): Promise<boolean> { void filePath; return false }
export function restartApp(): void {}
export async function openDocument(url: string): Promise<boolean> { void url; return false }
export function exitApp(): void {}
