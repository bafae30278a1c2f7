package com.vornelle.app;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The payment bridge that the web side calls as the Capacitor plugin "Alipay" (src/platform/payment.ts).
 *
 * <p>{@code pay({ orderInfo, env })}: orderInfo is the signed order string from the REST server, env
 * the payment environment (0 the live one, otherwise the vendor's sandbox). It resolves with the
 * payment SDK's result map, {@code { resultStatus, memo, result }} as strings, where resultStatus
 * "9000" means paid, "6001" cancelled by the user, "4000" failed and "6004" unknown. A rejection is
 * reported by the app as a failed payment.
 *
 * <p>The vendor's payment SDK is not part of this project. Until it is added every call is
 * rejected with the code {@value #NOT_CONFIGURED}: no payment is started and the app never reports
 * one. To add it: put the SDK's library into app/libs (or its Maven coordinates into
 * app/build.gradle), then in {@link #pay} switch the SDK to its sandbox when env is not 0, run its
 * pay call with {@code getActivity()} and orderInfo on a background thread (it blocks until the
 * cashier closes) and resolve the call with the map it returns.
 */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    static final String NOT_CONFIGURED = "NOT_CONFIGURED";
    static final String INVALID_ORDER = "INVALID_ORDER";

    @PluginMethod
    public void pay(PluginCall call) {
        String orderInfo = call.getString("orderInfo");
        if (orderInfo == null || orderInfo.trim().isEmpty()) {
            call.reject("pay: orderInfo is empty", INVALID_ORDER);
            return;
        }
        call.reject("pay: the payment SDK is not configured in this build; no payment was made", NOT_CONFIGURED);
    }
}
