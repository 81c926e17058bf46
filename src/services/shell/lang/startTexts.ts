// The texts the splash, the consent dialog, a page's load-failure view, the title and the failure
// toast of a navigation show, in every built-in language. They ship with the start code, so the first frame waits for no table; each language's
// table chunk holds the rest.
export const startTexts: Readonly<Record<'zh_CN' | 'en_US', Readonly<Record<string, string>>>> = {
  zh_CN: {
    skip: '跳过 %s',
    termsOfServiceAndPrivacyPolicy: '服务协议和隐私政策指引',
    policy_argree: '同意',
    policy_unargree: '退出应用',
    networkErrorPleaseRetry: '网络错误，请重试',
    empty: '这里什么都没有…',
    reTry: '重试',
    app_name: '珀林面试',
    routers_404: '页面跳转失败 😭',
    a11y_splash: '启动页',
    // The consent text's address: the dialog fetches it before the table may have come.
    urlSplashPolicy: '/Privacy-Policyy/pelorin-Privacy-Policyy.html',
  },
  en_US: {
    skip: 'Skip %s',
    termsOfServiceAndPrivacyPolicy: 'Terms of Service and Privacy Policy',
    policy_argree: 'Argree',
    policy_unargree: 'Not Agree (Exit)',
    networkErrorPleaseRetry: 'Network error, please retry.',
    empty: 'Nothing is here...',
    reTry: 'Try Again',
    app_name: '珀林面试',
    routers_404: 'Page jump failed. 😭',
    a11y_splash: 'Start screen',
    urlSplashPolicy: '/Privacy-Policyy/pelorin-Privacy-Policy-en.html',
  },
};
