package com.vornelle.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
