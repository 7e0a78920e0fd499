// The sample tenant's about, contact, policy and licence values (tenant HTML where the app shows rich text).
export function systemTexts(): Record<string, string> {
  return {
    'tenant-slogan': '让每一次学习都算数',
    'tenant-intro':
      '<p>知行学堂成立于2015年，专注职业教育与技能提升，提供<strong>直播课程</strong>、精品套餐与智能题库。</p>' +
      '<p class="ql-align-center">学员遍布全国三百多个城市。</p>',
    'contact-phone': '400-800-1234',
    'contact-weixin': 'zhixing-kefu',
    'contact-email': 'service@zhixing.example.com',
    'contact-qq': '800012345',
    'policy-agreement':
      '<h3>知行学堂用户协议</h3><p>欢迎使用知行学堂。注册或使用本平台服务，即表示您已阅读并同意本协议。</p>' +
      '<p>一、账号由您本人使用，请妥善保管登录信息。</p><p>二、课程内容仅供个人学习，不得转售或传播。</p>',
    'policy-privacy':
      '<h3>知行学堂隐私政策</h3><p>我们重视您的隐私，仅在提供服务所必需的范围内收集手机号、学习记录等信息。</p>' +
      '<p>我们不会向第三方出售您的个人信息。</p>',
    'certificate-tend': 'sample/system/license.svg',
  }
}
