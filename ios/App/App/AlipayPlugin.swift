import Capacitor
import Foundation

/// The payment bridge that the web side calls as the Capacitor plugin "Alipay" (src/platform/payment.ts).
///
/// `pay({ orderInfo, env })`: orderInfo is the signed order string from the REST server, env the
/// payment environment (0 the live one, otherwise the vendor's sandbox). It resolves with the
/// payment SDK's result map, `{ resultStatus, memo, result }` as strings, where resultStatus "9000"
/// means paid, "6001" cancelled by the user, "4000" failed and "6004" unknown. A rejection is
/// reported by the app as a failed payment.
///
/// The vendor's payment SDK is not part of this project. Until it is added every call is rejected
/// with the code NOT_CONFIGURED: no payment is started and the app never reports one. To add it:
/// add the SDK's framework to the App target, register the URL scheme it returns through (and
/// hand the URLs opened in AppDelegate to it), then in `pay` switch the SDK to its sandbox when env
/// is not 0, start its payment with orderInfo and that scheme, and resolve the call with the map
/// its callback gives.
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    static let notConfigured = "NOT_CONFIGURED"
    static let invalidOrder = "INVALID_ORDER"

    @objc func pay(_ call: CAPPluginCall) {
        guard let orderInfo = call.getString("orderInfo"),
              !orderInfo.trimmingCharacters(in: .whitespacesAndNewlines).isEmpty else {
            call.reject("pay: orderInfo is empty", AlipayPlugin.invalidOrder)
            return
        }
        call.reject("pay: the payment SDK is not configured in this build; no payment was made", AlipayPlugin.notConfigured)
    }
}
