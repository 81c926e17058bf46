/*
 * Holds the built-in Chinese and English tables to an agreed content. The tables are fetched while
 * the module loads, and all tests but the last share them and only read: they compare key sets,
 * argument marks, fixed texts, empty texts, no-break spaces, asterisks, speed settings and address
 * paths. The literal lists ahead of the tests are the expected values, so a wanted change of text
 * must be made in the table and in each list that names its key. The last test fetches its own
 * copies because it writes to one.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslate } from './AppTranslate';

// Texts with arguments: key, Chinese, English.
const withArguments: ReadonlyArray<readonly [string, string, string]> = [
  ['a11y_rank', '第%s名', 'Rank %s'],
  ['a11y_pk_right', '%s答对', '%s right'],
  ['a11y_pk_wrong', '%s答错', '%s wrong'],
  ['a11y_copy_of', '复制%s', 'Copy %s'],
  ['a11y_points_chip', '珀点 %s，查看我的资产', 'Pepoints %s, open my assets'],
  ['a11y_option', '选项%s', 'Option %s'],
  ['dialogue_banner_text', "Hi, I'm %s. \nHow’s your day today?", "Hi, I'm %s. \nHow’s your day today?"],
  ['credits_my', '我的珀点: %s', 'My Pepoints: %s'],
  ['system_not_support', '%s 系统暂未支持', '%s The system not support'],
  ['skip', '跳过 %s', 'Skip %s'],
  ['practice_times', '练习次数：%s次', 'Practice times: %s times'],
  ['pk_rank_result_prefix', '我的%s积分：%s，', 'My %s Score: %s, '],
  ['pk_rank_result_suffix', '排名第%s', 'Ranked %s'],
  ['pk_question_no', '第%s题', 'Question %s'],
  ['pk_vs_title', '第%s题', '第%s题'],
  ['pk_vs_role_ai', 'Pio_%s', 'Pio_%s'],
  ['pk_vs_ques_time', '用时%s', '用时%s'],
  ['pk_vs_room_leave', '%s已离开房间', '%s已离开房间'],
  ['pk_vs_join_err_desc', '房间不存在或该场PK已结束 %s', '房间不存在或该场PK已结束 %s'],
  ['pk_vs_user_offline', '<%s> 已离线', '<%s> 已离线'],
  ['pk_vs_user_leave', '<%s> 已离开房间', '<%s> 已离开房间'],
  ['me_combo_date', '套餐有效期:%s', 'Package Validity: %s'],
  ['me_vip_date', '原会员有效期:%s', 'Membership Validity: %s'],
  ['user_balance_sy', '剩余点数: %s', 'Balance points: %s'],
  ['coupons_due_date', '%s 到期', '%s Due date'],
  ['payment_price_text', '价格: %s', 'Price: %s'],
  ['buy_ponit_num', '*%s* 点', '*%s*\u00a0Points'],
  ['select_args', '请选择%s', 'Select %s'],
  [
    'coin_reminder_desc1',
    '开始作答需要消耗*%s*个珀点',
    'Starting to answer requires consuming\u00a0*%s*\u00a0PePoints',
  ],
  [
    'coin_reminder_desc2',
    '（将在作答完成并生成反馈后自动扣除）\n当前剩余珀点：%s',
    '(Will be automatically deducted after completion and feedback)\nCurrent Remaining PePoints: %s',
  ],
  ['coin_reminder_desc3', '当前剩余珀点：%s\n请先购买', 'Current Remaining PePoints: %s Please Purchase'],
  ['answer_preview_countdown', '倒计时 %s', '倒计时 %s'],
  ['answer_todo_time', '请在%s内完成作答', '请在%s内完成作答'],
  [
    'answer_content_start_desc',
    '请在*%s*内完成作答，%s后自动结束作答',
    '请在*%s*内完成作答，%s后自动结束作答',
  ],
  ['history_title_ai_score', 'AI评分：*%s*', 'AI评分：*%s*'],
  ['pro_serach_lines', '检索到%s条相关内容', '检索到%s条相关内容'],
  ['view_read_num', '已练 *%s* 次', '已练 *%s* 次'],
  ['questions_source', '来源：%s', '来源：%s'],
  ['coin_lock_type1', '解锁需要消耗*%s*个珀点', '解锁需要消耗*%s*个珀点'],
  ['coin_lock_type2', '消耗*%s珀点*解锁解析和答案示例', '消耗*%s珀点*解锁解析和答案示例'],
  [
    'coin_lock_type3',
    '消耗*%s珀点*解锁解析和答案示例\n或完成试题作答后，自动解锁',
    '消耗*%s珀点*解锁解析和答案示例\n或完成试题作答后，自动解锁',
  ],
  [
    'credits_lock_exp',
    '消耗*%s*个珀点解锁\n上岸考生/资深名师面试经验',
    '消耗*%s*个珀点解锁\n上岸考生/资深名师面试经验',
  ],
  ['credits_lock_material', '消耗*%s*个珀点解锁', '消耗*%s*个珀点解锁'],
  ['material_unlock_desc', '消耗*%s*个珀点解锁素材详解与素材案例', '消耗*%s*个珀点解锁素材详解与素材案例'],
  [
    'exp_unlock_desc',
    '消耗*%s*个珀点解锁\n上岸考生/资深名师面试经验',
    '消耗*%s*个珀点解锁\n上岸考生/资深名师面试经验',
  ],
  ['url_rank_page', '%s/banner/h5/interview_rankings', '%s/banner/h5/interview_rankings'],
  ['sigin_day', '第%s天', '%s day'],
  [
    'topic_rules_desc2',
    '用户每日首次参与话题聊天，完成三轮对话，即可获得*%s珀点*。',
    'Users can earn *%s Pepoints * by participating in topics and completing conversations every day.',
  ],
  [
    'topic_rules_desc3',
    '完成对话后，分享可*额外获得%s珀点*。',
    'After completing the conversation, sharing can * earn an additional %s Pepoints *.',
  ],
];

// Texts other screens and services rely on, word for word: key, Chinese, English.
const fixedTexts: ReadonlyArray<readonly [string, string, string]> = [
  [
    'interview_exit_desc',
    '当前面试已超过3轮，\n退出将扣除*60*个珀点，请谨慎选择',
    'Note: The current interview has exceeded 3 rounds. \nExiting will deduct *60* PePoints. Please choose carefully.',
  ],
  ['posi_title', '面试岗位', 'Interview Position'],
  ['pro_home', '首页', 'Home'],
  ['pro_mock', '模拟面试', 'Interview'],
  ['pro_rank', '排行榜', 'Rank'],
  ['pro_me', '我的', 'Me'],
  ['pro_serach_hint_ad', '查找试题', '查找试题'],
  ['pro_serach_hint_ad2', '事业单位历年真题，历年真题解析', '事业单位历年真题，历年真题解析'],
  ['app_exit_tips', '再次点击退出', 'Click Exit Again'],
  ['app_name', '珀林面试', '珀林面试'],
  ['app_slogon', '沉浸式面试上岸神器', '沉浸式面试上岸神器'],
  ['app_device_hint', '【账号安全提示】', '【Account Security Tips】'],
  [
    'app_device_other',
    '您的账号已在其他设备登录\n如非本人操作，请联系客服',
    'Login on other devices.\nIf not own operation, Contact customer service',
  ],
  ['app_relogin', '重新登录', 'Login Again'],
  ['app_refresh_loading', '正在加载...', 'Loading...'],
  ['app_refresh_failed', '加载失败', 'Load failed'],
  ['app_refresh_upload', '上拉加载', 'Pull up load'],
  ['app_check_update', '正在检测更新，请稍后', 'Checking for updates'],
  ['web_link_error', '链接异常,不可用', 'The link is unavailable. Please try again'],
  [
    'feed_back_title_desc',
    '为了给您提供更好的服务，如果您有任何问题或建议，请随时与我们分享，我们会认真对待您的每一条意见~',
    'In order to provide you with better service, if you have any questions or suggestions, please feel free to share them with us, we will take each of your comments seriously~',
  ],
  ['feed_back_input_content', '请填写内容', 'input content'],
  ['report_lv3', '良好', 'Good'],
  ['voice_def_id', 'R_Vc8tQ4r59', 'R_Vc8tQ4r59'],
  ['voice_def_name', 'Vaz', 'Vaz'],
  ['voice_def_avatar', '', ''],
  ['voice_def_portrait', '', ''],
  ['voice_def_avatar_scene', 'assets/image/vaz_avatar.png', 'assets/image/vaz_avatar.png'],
  ['voice_def_portrait_scene', 'assets/image/vaz_scene.png', 'assets/image/vaz_scene.png'],
  ['comm_net_error', '网络异常', 'Network error'],
  ['comm_net_error_desc', '请检查网络连接', 'Please check the network connection'],
  ['comm_net_timeout', '网络超时', 'Network Timeout'],
  ['share_save', '保存', 'Save'],
  ['service_maintenance', '系统维护中', 'System Maintenance'],
  ['service_none', '服务异常，稍后再试', 'Exception of service,Try again later'],
  ['service_sys', '系统错误', 'System Error'],
  ['service_timeout', '连接超时', 'Time out'],
  ['service_retry', '尝试连接', 'Retry Connect'],
  ['preference_content4', '考试面试', 'Examination Interview'],
  ['settings_model_public', '模型备案公示', 'Model Record Public'],
  ['buy_question_pack', '购买题包', 'Buy question pack'],
  ['pk_win', '胜利', 'Win'],
  ['pk_lose', '失败', 'Lose'],
  ['pk_draw', '平局', 'Draw'],
  ['pk_rank_of_day', '日榜', 'Day Rank'],
  ['pk_title', '面试PK', '挑战PK'],
  ['updater_version_latest', '已是最新版本', 'Latest version'],
  ['updater_version_new', '发现新版本', 'New Version'],
  ['updater_update_not', '暂不', 'Not Now'],
  ['updater_update_now', '立即体验', 'Update Now'],
  ['updater_reinstall', '重新安装', 'Reinstall'],
  ['updater_install', '安装', 'Install'],
  [
    'updater_failed_tips',
    '*安装时遇到问题？先关闭网络 -> 再次尝试安装 -> 安装完成后重新打开网络',
    'Install unavailable? disconnect the internet -> install again -> connect the internet upon install successfully',
  ],
  ['updater_download_again', '重新下载', 'Redownload'],
  [
    'updater_file_broken',
    '安装包文件损坏，请确保网络畅通后点击重新下载',
    'The installation package is corrupted. Please ensure that the network is connected and download again',
  ],
  ['user_reporting', '举报', 'Reporting'],
  ['user_balance_unEnough', '珀点不够啦😅。先去购买吧', 'Running low on points 😅. \nPurchase now!'],
  ['permission_open', '开启', 'Open'],
  ['permission_photo_title', '相册权限使用说明', 'Permissions permission instructions'],
  [
    'permission_photo_desc',
    '用于截图保存、上传反馈、举报截图等',
    'Authorization is required to access the album',
  ],
  ['permission_microphone_title', '麦克风权限使用说明', 'Microphone permission'],
  [
    'permission_microphone_desc',
    '使麦克风录音，并用于向AI发送语音消息',
    'Used to send voice messages to the AI',
  ],
  ['permission_push_title', '开启信息推送', 'Open Push'],
  [
    'permission_push_desc',
    '信息推送需要授权，以获取更便捷的服务。',
    'Requires authorization to obtain more convenient services.',
  ],
  [
    'reporting_hint',
    '我们想知道你举报的原因，你可以描述你遇到的问题，我们会即时响应和处理。',
    'Please input contents of the report',
  ],
  ['reporting_type_desc1', '有害/不安全', 'Harmful/Unsafe'],
  ['reporting_type_desc4', '违法犯罪', 'Illegal/Criminal'],
  ['coupons_to_used', '待使用', 'To used'],
  [
    'subscribe_ids',
    'pelorin_membership_test,pelorin_membership_monthly,pelorin_membership_monthly_free,pelorin_membership_seasonly,pelorin_membership_yearly',
    'pelorin_membership_test,pelorin_membership_monthly,pelorin_membership_monthly_free,pelorin_membership_seasonly,pelorin_membership_yearly',
  ],
  ['log_in_with_your_native_number_failed', '一键登录出错', 'Failed to log in with the native number'],
  ['coin_reminder_unenough', '珀点不足', 'Not Enough'],
  ['coin_reminder_buy', '去购买', 'Buy'],
  ['answer_start', '开始作答', '开始作答'],
  ['answer_code_40000004', '连接超时', '连接超时'],
  ['answer_code_40000005', '请求数量过多。', '请求数量过多。'],
  ['answer_code_40000009', '错误的消息头。', '错误的消息头。'],
  [
    'answer_code_40000010',
    'Gateway:FREE_TRIAL_EXPIRED: has expired!',
    'Gateway:FREE_TRIAL_EXPIRED: has expired!',
  ],
  ['answer_code_403', 'Token无效', 'Token无效'],
  ['answer_code_40270001', '不支持的音频格式。', '不支持的音频格式。'],
  ['answer_code_40270002', '无效的音频，没有识别出有效文本', '无效的音频，没有识别出有效文本'],
  ['answer_code_40270003', '音频解码错误。', '音频解码错误。'],
  ['answer_code_40270004', '无有效音频流。', '无有效音频流。'],
  ['answer_code_40270006', '文件下载失败。', '文件下载失败。'],
  ['answer_code_50000000', 'GRPC_ERROR:Grpc error!', 'GRPC_ERROR:Grpc error!'],
  ['answer_code_50000001', 'GRPC_ERROR:Grpc error!', 'GRPC_ERROR:Grpc error!'],
  ['answer_code_52010001', 'GRPC_ERROR:Grpc error!', 'GRPC_ERROR:Grpc error!'],
  ['history_title_deleted', '已删除', 'Deleted'],
  [
    'history_title_sorry',
    '很抱歉报告生成失败，珀点已退回帐户',
    'Report Generation Failed, PePoints have been refunded.',
  ],
  ['speed_config_medium', '{"name":"中","rate":0,"speed":1.0}', '{"name":"medium","rate":0,"speed":1.0}'],
  ['speed_config_slow', '{"name":"慢","rate":-125,"speed":0.8}', '{"name":"slow","rate":-125,"speed":0.8}'],
  ['speed_config_fast', '{"name":"快","rate":200,"speed":1.2}', '{"name":"fast","rate":200,"speed":1.2}'],
  [
    'speed_config_fast2',
    '{"name":"极快","rate":350,"speed":1.5}',
    '{"name":"fastest","rate":350,"speed":1.5}',
  ],
  ['guide_welcome_mp3', '/guide-voice/welc/welcome-cn.mp3', '/guide-voice/welc/welcome-en.mp3'],
  ['guide_continue', '继续', 'Continue'],
  ['guide_coach_title_mp3', '/guide-voice/welc/op1-cn.mp3', '/guide-voice/welc/op1-en.mp3'],
  ['guide_select', '请选择', 'Please Select'],
  ['guide_position_select_mp3', '/guide-voice/welc/op3-cn.mp3', '/guide-voice/welc/op3-en.mp3'],
  [
    'signup_source',
    '你从什么平台或渠道了解到珀林面试？',
    'From which platform or channel did you learn about Pelorin APP?',
  ],
  [
    'signup_source_list',
    '抖音、小红书、微信公众号、微信视频号、AI工具、微博、B站、QQ群、知乎、朋友介绍、应用商店、官方网站、培训机构、其它',
    '抖音、小红书、微信公众号、微信视频号、AI工具、微博、B站、QQ群、知乎、朋友介绍、应用商店、官方网站、培训机构、其它',
  ],
  ['signup_mode_title', '请选择要进入的APP版本', 'Please select the APP version'],
  ['signup_comm', '通用（求职、考研等)', '通用（求职、考研等)'],
  ['signup_no_limit', '不限', '不限'],
  ['topic_daily', '每日话题', 'topic_daily'],
  ['recording_unsupport', '不支持录音', 'Audio recording is not supported'],
  ['auto_system', '跟随系统', 'System'],
  ['routers_404', '页面跳转失败 😭', 'Page jump failed. 😭'],
  ['copy_success', '复制成功', 'Copied'],
  ['skip_enter', '进入', 'Enter'],
  ['save_image_success', '已保存到图片相册', 'Successfully saved to album'],
  ['save_image_failure', '保存相册失败', 'Failed to save to album'],
  ['new_version', '新版本', 'New Version'],
  ['policy_argree', '同意', 'Argree'],
  ['policy_unargree', '退出应用', 'Not Agree (Exit)'],
  ['warm_tips', '温馨提示', 'Warm Tips'],
  ['sms_failed_please_try_again', '短信发送失败，请稍候重试', 'SMS failed, please try again'],
  ['c_split_byte', '32', '32'],
  ['to_main_page', '进入首页', 'Home'],
  ['all', '全部', 'All'],
  ['success', '成功', 'Success'],
  ['pelorinPro', '订阅方案', 'Pelorin Pro'],
  ['locale', 'zh', 'en'],
  ['localeLanguage', '中文', 'English'],
  ['loading', '加载中...', 'Loading...'],
  ['loginAnd', '和', 'and'],
  ['termsOfServiceAndPrivacyPolicy', '服务协议和隐私政策指引', 'Terms of Service and Privacy Policy'],
  ['numberToCompleteTheLogin', '完成登录', 'number to complete the login'],
  ['home', '首页', 'Home'],
  ['history', '面试', 'History'],
  ['me', '我的', 'Me'],
  ['pelorin', '珀林面试', 'Pelorin'],
  ['about', '关于', 'About'],
  ['language', '语言', 'Language'],
  ['pelorinVersion', '版本', 'Pelorin Version'],
  ['satisfactory', '满意', 'Satisfactory'],
  ['invalidCountingPrefix', '', 'Automatically updates to the Pelorin’s main page in'],
  ['invalidCountingSuffix', '秒后自动返回首页', 'Seconds.'],
  ['imageVipBannerMember', 'assets/image/banner_member_zh.png', 'assets/image/banner_member.png'],
  ['imageBannerMember', 'assets/banner_member_zh.png', 'assets/banner_member.png'],
  ['urlWebDownload', '/banner/h5/download', '/banner/h5/download'],
  [
    'urlCreditRules',
    '/Privacy-Policyy/pelorin-credit-rule.html',
    '/Privacy-Policyy/pelorin-credit-rule-en.html',
  ],
  [
    'urlTermsOfService',
    '/Privacy-Policyy/pelorin-Terms-of-Service.html',
    '/Privacy-Policyy/pelorin-Terms-of-Service-en.html',
  ],
  [
    'urlPrivacyPolicy',
    '/Privacy-Policyy/pelorin-Privacy-Policyy.html',
    '/Privacy-Policyy/pelorin-Privacy-Policy-en.html',
  ],
  [
    'urlSubscribePolicy',
    '/Privacy-Policyy/Membership-Agreement.html',
    '/Privacy-Policyy/Membership-Agreement-EN.html',
  ],
];

/**
 * An empty text is a key that is present with nothing in it, so these keys still count towards the
 * 898. "voice_def_avatar" and "voice_def_portrait" also have rows in fixedTexts; giving either of
 * them a text means taking it out here and changing its row there.
 */
const emptyInBoth = [
  'preference_content5',
  'preference_content6',
  'preference_content7',
  'preference_content8',
  'pk_vs_join_err_desc_ext',
  'reporting_type_desc6',
  'reporting_type_desc7',
  'reporting_type_desc8',
  'reporting_type_desc9',
  'setting_about_us',
  'subscribe_android_desc2',
  'subscribe_android_desc3',
  'subscribe_activity_des2',
  'subscribe_activity_des3',
  'voice_def_avatar',
  'voice_def_portrait',
  'redeem_code_ios',
  'survey_text',
  'redeem_desc_3',
  'redeem_desc_4',
  'redeem_desc_5',
  'topic_rules_desc4',
];

/**
 * "buy_ponit_num" and "coin_reminder_desc1" also have rows in withArguments, where the character
 * is written as an escape and its exact place is compared. For the other five keys only its
 * presence is checked, by the test on no-break spaces.
 */
const noBreakSpaceInEnglish = [
  'buy_combo_desc1',
  'buy_ponit_num',
  'coin_reminder_desc1',
  'important_notice_desc_sh',
  'important_notice_desc_user',
  'important_notice_desc',
  'answer_result_desc2',
];

// The whole tables: each language's chunk with the start texts.
const tables = await AppTranslate.keys();
/**
 * Both constants point at objects shared by the tests below, so a test must not write to them. The
 * "!" only satisfies the type checker: if a table were absent the value would be undefined, and
 * the first Object.keys call on it would throw.
 */
const zhCN = tables.zh_CN!;
const enUS = tables.en_US!;

describe('built-in translation tables', () => {
  it('hold the same 898 keys in Chinese and English, and nothing else', () => {
    // Comparing the complete list of table names means that a third language fails here until it
    // is added on purpose. Sorting makes the order in which the tables were put together
    // irrelevant.
    expect(Object.keys(tables).sort()).toEqual(['en_US', 'zh_CN']);
    const zh = Object.keys(zhCN).sort();
    // The number is pinned so that a key added to or dropped from both tables alike is noticed
    // too; the comparison of the two key lists alone would let that pass. Adding one key means
    // adding it in both languages and raising this to 899.
    expect(zh).toHaveLength(898);
    // Both lists are sorted, so only the names matter and not their order in the tables. A key
    // that exists in one language only shows up by name in the difference.
    expect(Object.keys(enUS).sort()).toEqual(zh);
    for (const table of [zhCN, enUS]) {
      // The tests below call includes and match on the values directly, which works only while
      // every value is a string.
      for (const text of Object.values(table)) expect(typeof text).toBe('string');
    }
  });

  it('put "%s" marks only into the texts with arguments', () => {
    // Only the keys are taken from the rows; the wording itself is compared by the test on given
    // texts.
    const expected = new Set(withArguments.map(([key]) => key));
    // A set drops repeats, so a key entered twice in withArguments, or a row added or removed
    // without changing this number, makes the size differ from 49.
    expect(expected.size).toBe(49);
    for (const [name, table] of Object.entries(tables)) {
      // A key is listed once however many marks its text holds: "answer_content_start_desc" has
      // two and still adds one key. The number of marks is therefore held by the word-for-word
      // comparison, not by this filter.
      const marked = Object.keys(table).filter((key) => table[key]!.includes('%s'));
      // Comparing whole sets works in both directions: a text that lost its mark is missing, and a
      // text that gained one is extra. The table name is passed as the message because the loop
      // runs for both languages and the key alone would not tell which one failed.
      expect(new Set(marked), name).toEqual(expected);
    }
  });

  it('keep every given text word for word', () => {
    // The rows that differ are collected before anything is asserted, so one run reports all of
    // them with the texts actually found, instead of stopping at the first. The comparison is
    // strict: line breaks, the curly apostrophe in "How’s" and no-break spaces count as well. A
    // key absent from a table reads as undefined, which equals no text, so it is reported too.
    const differing = [...withArguments, ...fixedTexts]
      .filter(([key, zh, en]) => zhCN[key] !== zh || enUS[key] !== en)
      .map(([key]) => ({ key, zh: zhCN[key], en: enUS[key] }));
    expect(differing).toEqual([]);
  });

  it('leave the agreed keys empty, and the counting prefix empty in Chinese only', () => {
    for (const key of emptyInBoth) {
      // Strict comparison with an empty string separates an empty text from an absent key, which
      // would read as undefined and fail.
      expect([zhCN[key], enUS[key]], key).toEqual(['', '']);
    }
    const emptyZh = Object.keys(zhCN).filter((key) => zhCN[key] === '');
    // This looks for empty texts across the whole Chinese table, so one that turns empty by
    // accident is caught. The 22 shared keys and the counting prefix make 23 expected names. The
    // shared list is spread into a new array first, because sort works in place.
    expect(emptyZh.sort()).toEqual([...emptyInBoth, 'invalidCountingPrefix'].sort());
    // The English counter sentence has words before and after the number, while the Chinese one
    // has them only after it, so this prefix is empty in one language and needed in the other.
    expect(enUS.invalidCountingPrefix).not.toBe('');
  });

  it('use no-break spaces only in the English texts that need them', () => {
    // In most editors a no-break space looks the same as an ordinary one, so a retyped text can
    // lose it unseen. The escape in the search makes the difference explicit.
    const withNbsp = (table: Readonly<Record<string, string>>) =>
      Object.keys(table).filter((key) => table[key]!.includes('\u00a0'));
    // The comparison covers the whole English table: a no-break space pasted into another text
    // fails just as a lost one does.
    expect(withNbsp(enUS).sort()).toEqual([...noBreakSpaceInEnglish].sort());
    // The Chinese table must hold none at all, so a text copied over from the English side with
    // its spacing is caught here.
    expect(withNbsp(zhCN)).toEqual([]);
  });

  // Only the parity of the runs is tested, not what stands between them. Neighbouring asterisks
  // form one run, so "**" counts as a single mark. "请在*%s*内完成作答，%s后自动结束作答" has two runs and
  // passes; a text with one or three would be listed. A text without asterisks makes match return
  // null, which is replaced by an empty list and counts as zero, hence even.
  it('pair every run of "*" so that highlights close, except the one install tip that opens with it', () => {
    for (const [name, table] of Object.entries(tables)) {
      const unbalanced = Object.keys(table).filter(
        (key) => (table[key]!.match(/\*+/g) ?? []).length % 2 === 1,
      );
      // The Chinese install tip starts with one asterisk used as a footnote sign, giving one run.
      // Its English text has none, so the exception applies to one table only and the English list
      // must be empty.
      expect(unbalanced, name).toEqual(name === 'zh_CN' ? ['updater_failed_tips'] : []);
    }
  });

  // These values are JSON kept inside translation texts, so a stray quote or comma would show only
  // when the text is decoded. JSON.parse throws on such a text, which fails the test.
  it('hold speech speed settings that decode to name, rate and speed', () => {
    for (const key of [
      'speed_config_medium',
      'speed_config_fast',
      'speed_config_fast2',
      'speed_config_slow',
    ]) {
      const zh = JSON.parse(zhCN[key]!) as Record<string, unknown>;
      const en = JSON.parse(enUS[key]!) as Record<string, unknown>;
      // The sorted key list must match exactly, so a renamed or additional field fails. It is read
      // from the Chinese value only; the full English strings are held by their rows in
      // fixedTexts.
      expect(Object.keys(zh).sort()).toEqual(['name', 'rate', 'speed']);
      // Only the name may differ between the languages. "慢" and "slow" must both carry rate -125
      // and speed 0.8, or the same choice would sound different after a change of language.
      expect([en.rate, en.speed]).toEqual([zh.rate, zh.speed]);
    }
  });

  it('keep addresses as paths, so they join to our own hosts', () => {
    // The keys come from the lists that AppTranslate itself exposes, so an address key added to
    // either list is checked here without an edit to this test.
    for (const key of [...AppTranslate.contentAddressKeys, ...AppTranslate.webAddressKeys]) {
      for (const table of [zhCN, enUS]) {
        // A path must begin with exactly one slash, because a text beginning with two is read by a
        // browser as the name of another host. "/banner/h5/download" passes, while a full address
        // with its scheme fails at the first character. "url_rank_page" carries its host as an
        // argument, so there the single slash is looked for straight after "%s", and at least one
        // more character must follow it.
        expect(table[key], key).toMatch(key === 'url_rank_page' ? /^%s\/[^/]/ : /^\/(?!\/)/);
      }
    }
  });

  it('are copied on every read, so a caller cannot change the built-in texts', async () => {
    const first = await AppTranslate.keys();
    // The write goes into the inner table, not the outer object. A read that copied only the outer
    // object would still share this table, and the change would be visible to later readers.
    first.zh_CN!.home = 'changed';
    // A second read has to give the original text again. The parentheses matter: the promise must
    // be awaited before the table is taken from its result.
    expect((await AppTranslate.keys()).zh_CN!.home).toBe('首页');
  });
});
