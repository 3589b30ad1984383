// What a signed-out start needs only after its first screen: the key-value
// store, the stores, the sign-in initialisation and the request pipeline's
// bindings to them and to the screens, and the error reporter's. Loaded through `loadSessionKit`.
export { bindHttpPorts } from './http_ui_binding';
// the bill-code table names every module's argument records, so it comes with the stores
export { bindAppDetailPages } from './app/detail_page_table';
export { LocalAuthStore, LoginStatusStore, StaffInfoStore, UserInfoStore, resetAllStores } from '@/store';
export { APPLocalStorage, MySharedPreferences } from '@/store/local_storage';
export { AppInitHelper } from '@/services/app_init_helper';
export { bindErrorReporter } from '@/services/error_report_binding';
export { registerMySignature } from '@/widgets/common/my_signature/my_signature_pad';
