/**
 * The fixed texts of the interface: one table per language, each read by key.
 * The tables are constant; texts are used exactly as stored, trailing spaces
 * included, because labels are drawn with their value directly behind them.
 * Key names are kept letter for letter as the screens use them, odd spellings
 * included (`singup_serverError`, `succsses_update`, `ScucsessText`...).
 */

export type LanguageCode = 'Ku' | 'Ar' | 'En' | 'Fa';

/** The four interface languages, in table order. */
export const LanguageCodes: readonly LanguageCode[] = ['Ku', 'Ar', 'En', 'Fa'];

/** Every text key, in the order the tables list them. */
export const TextKeys = [
  't_login_sms',
  't_login_login',
  't_login_wrongnumber',
  't_login_wrongcode',
  'login_noname',
  'login_nofamily',
  'singup_serverError',
  'singup_globalerror',
  'singup_isUser',
  'main_norequest',
  'requests_list',
  'SelectServices',
  'no_service',
  't_req_myrequests',
  't_req_norequest',
  't_requestdetail_status',
  'orderlist_address',
  'orderlist_type',
  'service_desc',
  't_req_noservice',
  'success_confirm',
  'error_confirm',
  'service_confirm',
  't_req_notransaction',
  'fact_number',
  'trans_desc',
  'trans_inmoney',
  'trans_decmoney',
  'tracking_number',
  't_profile_logout',
  'edit_profile',
  'transactions',
  'services',
  'go_home',
  'my_orders',
  'moraef_code',
  'rank',
  'cash',
  'logout_text',
  't_main_finishwork',
  't_main_dispatch',
  't_calceled',
  'customer_phone',
  'customer_position',
  'order_desc',
  'details_desc',
  'last_price',
  'cancel_cause',
  'Cancel_cause',
  'price',
  'details_dispatched',
  'job_ended',
  'increase_title',
  'recharge_title',
  'increase_price',
  'increase_button',
  'EmptyValueText',
  'UnderNormalText',
  'ScucsessText',
  'FailedText',
  't_profile_name',
  't_profile_family',
  't_profile_codemeli',
  't_profile_phone',
  't_profile_company',
  't_profile_desc',
  'succsses_update',
  'faild_update',
  't_main_confirm',
  'loading',
  'imagepicker_Title',
  'imagepicker_internal',
  'imagepicker_camera',
  'imagepicker_cancel',
  'picker_internal',
  'picker_confirm',
  'picker_cancel',
  'server_error',
  'global_error',
  'confirmed',
  'new_version',
  'new_version_download',
  'pricelist',
  'feedback',
  'emptychat',
  'change_language',
  'agree_rules',
  'company_address',
  'select_city',
  'city_city',
  'Request_runtime',
  'Request_create_date',
  'contractor_confirm_time',
  'free_order',
  'city',
  'cost',
  'customer_name',
  'noitem',
  'user',
  'admin',
  'customer',
  'success_photo',
  't_main_cancel',
  'offline_notice',
  'map_directions',
  'no_maps_app',
  'call_customer',
  // Names a screen reader speaks for controls that show only an icon.
  'menu_button',
  'call_support',
  'go_back',
  'send_message',
  'message_field',
  'order_chat',
  'close_alert',
  'slides',
  'slides_pause',
  'slides_play',
  'price_too_high',
  'price_ask_again',
] as const;

export type TextKey = (typeof TextKeys)[number];

/** Keys that only some tables carry; every other key is in all four. */
export type PartialTextKey = 'picker_internal' | 'success_photo' | 'cancel_cause' | 'Cancel_cause';

export type CommonTextKey = Exclude<TextKey, PartialTextKey>;

/** The text table of one language. */
export type Dict = Readonly<
  Record<CommonTextKey, string> & Partial<Record<PartialTextKey, string>>
>;
